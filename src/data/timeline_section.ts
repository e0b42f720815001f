import { member, readArray, readString, type JsonObject } from './json/json_read';

export interface TimelineSectionJson {
  drinkIds: string[];
}

/**
 * One hour of the 48-hour timeline: the ids of the drinks placed in it, in the order placed, repeats allowed.
 * The timeline edits `drinkIds` in place, so views and the model share the one list.
 */
export class TimelineSection {
  constructor(readonly drinkIds: string[] = []) {}

  /** Reads a stored section; "drinkIds" must be an array of strings, anything else throws a TypeError. */
  static fromJson(json: JsonObject): TimelineSection {
    return new TimelineSection(
      readArray('drinkIds', member(json, 'drinkIds'), (id) => readString('drinkIds', id)),
    );
  }

  toJson(): TimelineSectionJson {
    return { drinkIds: [...this.drinkIds] };
  }
}
