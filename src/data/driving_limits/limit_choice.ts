import {
  CUSTOM_LIMIT_ID,
  DEFAULT_LIMIT_PERMILLE,
  findDrivingLimit,
  isCustomLimitValue,
  isLimitChoiceId,
  NO_ALCOHOL_LIMIT_ID,
} from './limit_presets';

/**
 * The limit the user chose. `limitId` is a table id, the no-alcohol choice, the custom choice, or null when
 * nothing was chosen yet; the custom value is kept whichever is chosen, so going back to it restores it.
 */
export interface DrivingLimitChoice {
  readonly limitId: string | null;
  readonly customPermille: number;
}

export const DEFAULT_LIMIT_CHOICE: DrivingLimitChoice = {
  limitId: null,
  customPermille: DEFAULT_LIMIT_PERMILLE,
};

/**
 * The per mille the choice stands for; nothing chosen is the graph's general 0.5 ‰ line. A law's limit needs
 * the table loaded (`loadDrivingLimits`).
 */
export function choicePermille(choice: DrivingLimitChoice): number {
  if (choice.limitId === null) return DEFAULT_LIMIT_PERMILLE;
  if (choice.limitId === NO_ALCOHOL_LIMIT_ID) return 0;
  if (choice.limitId === CUSTOM_LIMIT_ID) return choice.customPermille;
  return findDrivingLimit(choice.limitId)?.permille ?? DEFAULT_LIMIT_PERMILLE;
}

/**
 * The choice itself when it names something offered; a RangeError that says what is wrong otherwise. The
 * table of the laws' limits must be loaded (`loadDrivingLimits`).
 */
export function validatedChoice(choice: DrivingLimitChoice): DrivingLimitChoice {
  if (choice.limitId !== null && !isLimitChoiceId(choice.limitId)) {
    throw new RangeError(`"limitId" names no limit: ${JSON.stringify(choice.limitId)}`);
  }
  if (!isCustomLimitValue(choice.customPermille)) {
    throw new RangeError(`"customPermille" is not an offered custom limit: ${choice.customPermille}`);
  }
  return choice;
}
