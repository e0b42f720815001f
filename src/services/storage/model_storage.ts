import { encodeJson } from '../../data/json/json_encode';
import { loadJsonDecoder } from '../../data/json/load_json_decoder';
import { Log } from '../../log';
import type { PreferenceStore } from '../../platform/preference_store';

/** A store that throws on a read is asked this often in all before the read counts as failed. */
export const READ_ATTEMPTS = 3;

function failureText(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/**
 * Loads and saves one model as a JSON document under one key of the preference store, and logs what
 * happens. Every failure is caught and logged; the result says whether it worked.
 *
 * Nothing the user stored is written over unseen: when every read of the store threw, the run saves nothing
 * (the document may be whole and only the read have failed), and the text of a document that could not be
 * read whole is copied to the backup key before the first save replaces it.
 */
export abstract class ModelStorage<M> {
  /** The type name the log lines carry, such as "AppModel". */
  protected abstract readonly typeName: string;
  protected abstract readonly storeKey: string;
  /** Where the text of the last document that could not be read whole is kept; one, replaced by the next. */
  protected abstract readonly backupKey: string;

  abstract generateJson(model: M): Record<string, unknown>;
  abstract parseJson(model: M, json: unknown): void;

  // Saves run one after another on this chain, so the store ends with the document of the save started last.
  private _writes: Promise<unknown> = Promise.resolve();
  /** Every read threw: what is stored is unknown, so this run leaves it as it is. */
  private _storedDocumentUnknown = false;
  /** The text of a document that could not be read whole, until it is in the backup key. */
  private _unsavedBackup: string | null = null;

  constructor(private readonly store: PreferenceStore) {}

  /** Fills `model` from the store; true also when nothing is stored. What was read before a failure stays. */
  async loadModel(model: M): Promise<boolean> {
    let text: string | null;
    try {
      text = await this._read();
    } catch (error) {
      this._storedDocumentUnknown = true;
      Log.writeln(`Error loading ${this.typeName}: ${failureText(error)}`);
      return false;
    }
    if (text === null) return true;
    // Outside the catch below: the reader's code not arriving says nothing about the stored document.
    const decodeJson = await loadJsonDecoder();
    try {
      this.parseJson(model, decodeJson(text));
      Log.writeln(`${this.typeName} loaded from shared preferences`);
      return true;
    } catch (error) {
      this._unsavedBackup = text;
      Log.writeln(`Error loading ${this.typeName}: ${failureText(error)}`);
      return false;
    }
  }

  /**
   * Writes the model as it is at the moment of the call (it is encoded before the first await). True only
   * when the store accepted the document.
   */
  async saveModel(model: M): Promise<boolean> {
    if (this._storedDocumentUnknown) {
      Log.writeln(
        `${this.typeName} not saved: the stored document could not be read, so it is kept as it is`,
      );
      return false;
    }
    let text: string;
    try {
      text = encodeJson(this.generateJson(model));
    } catch (error) {
      Log.writeln(`Error saving ${this.typeName}: ${failureText(error)}`);
      return false;
    }
    const write = this._writes.then(() => this._write(text));
    this._writes = write;
    return write;
  }

  /** The stored text, asking a store that throws up to `READ_ATTEMPTS` times; the last failure is thrown. */
  private async _read(): Promise<string | null> {
    for (let attempt = 1; ; attempt++) {
      try {
        return await this.store.get(this.storeKey);
      } catch (error) {
        if (attempt === READ_ATTEMPTS) throw error;
        Log.writeln(`Reading ${this.typeName} failed, asking again: ${failureText(error)}`);
      }
    }
  }

  private async _write(text: string): Promise<boolean> {
    if (this._unsavedBackup !== null && !(await this._writeBackup(this._unsavedBackup))) {
      Log.writeln(`${this.typeName} not saved: the document it would replace has no backup yet`);
      return false;
    }
    try {
      const accepted = await this.store.set(this.storeKey, text);
      Log.writeln(`${this.typeName}${accepted ? ' saved to' : ' error saving to'} shared preferences`);
      return accepted;
    } catch (error) {
      Log.writeln(`Error saving ${this.typeName}: ${failureText(error)}`);
      return false;
    }
  }

  private async _writeBackup(text: string): Promise<boolean> {
    try {
      const accepted = await this.store.set(this.backupKey, text);
      if (accepted) this._unsavedBackup = null;
      Log.writeln(
        `${this.typeName} backup of the unreadable document${accepted ? ' saved to' : ' error saving to'} shared preferences`,
      );
      return accepted;
    } catch (error) {
      Log.writeln(`Error saving the backup of ${this.typeName}: ${failureText(error)}`);
      return false;
    }
  }
}
