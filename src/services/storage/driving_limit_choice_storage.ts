import {
  DEFAULT_LIMIT_CHOICE,
  validatedChoice,
  type DrivingLimitChoice,
} from '../../data/driving_limits/limit_choice';
import { loadDrivingLimits } from '../../data/driving_limits/limit_presets';
import { encodeJson } from '../../data/json/json_encode';
import { loadJsonDecoder } from '../../data/json/load_json_decoder';
import { member, readDouble, readObject, readString } from '../../data/json/json_read';
import { Log } from '../../log';
import type { PreferenceStore } from '../../platform/preference_store';
import { READ_ATTEMPTS } from './model_storage';

/** Its own key: the application document keeps exactly its seven members. */
export const DRIVING_LIMIT_CHOICE_KEY = 'driving_limit.json';

function parseChoice(decodeJson: (text: string) => unknown, text: string): DrivingLimitChoice {
  const document = readObject('the document', decodeJson(text));
  const id = member(document, 'limitId');
  return validatedChoice({
    limitId: id === null ? null : readString('limitId', id),
    customPermille: readDouble('customPermille', member(document, 'customPermille')),
  });
}

function errorText(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/** The user's driving limit in the preference store, beside the application document and apart from it. */
export class DrivingLimitChoiceStorage {
  // Writes run one after another, so the store ends with the choice saved last.
  private _writes: Promise<unknown> = Promise.resolve();

  constructor(private readonly store: PreferenceStore) {}

  /**
   * Reads the stored choice; nothing stored, or anything damaged (logged), reads as the default. A store that
   * throws is asked as often as for the application document. Unlike that document, the choice is written
   * again only when the user chooses, so a run that could not read it never writes over it unseen.
   */
  async load(): Promise<DrivingLimitChoice> {
    // A table or reader that does not arrive is no damaged choice: the read fails, and the next one tries again.
    await loadDrivingLimits();
    let text: string | null;
    try {
      text = await this._read();
    } catch (error) {
      Log.writeln(`Error loading the driving limit choice: ${errorText(error)}`);
      return DEFAULT_LIMIT_CHOICE;
    }
    if (text === null) return DEFAULT_LIMIT_CHOICE;
    const decodeJson = await loadJsonDecoder();
    try {
      return parseChoice(decodeJson, text);
    } catch (error) {
      Log.writeln(`Error loading the driving limit choice: ${errorText(error)}`);
      return DEFAULT_LIMIT_CHOICE;
    }
  }

  private async _read(): Promise<string | null> {
    for (let attempt = 1; ; attempt++) {
      try {
        return await this.store.get(DRIVING_LIMIT_CHOICE_KEY);
      } catch (error) {
        if (attempt === READ_ATTEMPTS) throw error;
        Log.writeln(`Reading the driving limit choice failed, asking again: ${errorText(error)}`);
      }
    }
  }

  /** Writes the choice; one that names no limit or an unoffered custom value is refused and logged. */
  save(choice: DrivingLimitChoice): Promise<boolean> {
    const write = this._writes.then(async () => {
      await loadDrivingLimits();
      let text: string;
      try {
        text = encodeJson({
          limitId: validatedChoice(choice).limitId,
          customPermille: choice.customPermille,
        });
      } catch (error) {
        Log.writeln(`Error saving the driving limit choice: ${errorText(error)}`);
        return false;
      }
      return this._write(text);
    });
    // A table that did not arrive fails this write only, never the ones after it.
    this._writes = write.catch(() => false);
    return write;
  }

  private async _write(text: string): Promise<boolean> {
    try {
      return await this.store.set(DRIVING_LIMIT_CHOICE_KEY, text);
    } catch (error) {
      Log.writeln(`Error saving the driving limit choice: ${errorText(error)}`);
      return false;
    }
  }
}
