import { describe, expect, test } from 'vitest';
import { decodeJson } from './json/json_decode';
import { encodeJson } from './json/json_encode';
import type { JsonObject } from './json/json_read';
import { TimelineSection } from './timeline_section';

const read = (text: string) => TimelineSection.fromJson(decodeJson(text) as JsonObject);

describe('TimelineSection', () => {
  test('ids placed A, A, B are written in that order and read back the same', () => {
    const section = new TimelineSection();
    section.drinkIds.push('beer', 'beer', 'spirits');
    const text = encodeJson(section.toJson());
    expect(text).toBe('{"drinkIds":["beer","beer","spirits"]}');
    expect(read(text).drinkIds).toEqual(['beer', 'beer', 'spirits']);
  });

  test('keeps ids that the catalogue lacks, and ignores other members', () => {
    expect(read('{"drinkIds":["mead",""],"hour":3}').drinkIds).toEqual(['mead', '']);
  });

  test.each([
    ['absent', '{}'],
    ['null', '{"drinkIds":null}'],
    ['not an array', '{"drinkIds":"beer"}'],
    ['an element that is not a string', '{"drinkIds":["beer",1.0]}'],
    ['a null element', '{"drinkIds":[null]}'],
  ])('"drinkIds" %s is a type error', (_name, text) => {
    expect(() => read(text)).toThrow(TypeError);
  });

  test('each new section has a list of its own', () => {
    expect(new TimelineSection().drinkIds).not.toBe(new TimelineSection().drinkIds);
  });
});
