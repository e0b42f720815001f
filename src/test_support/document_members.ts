/** The members of the stored application document, in the order they are written. */
export const DOCUMENT_MEMBERS = [
  'locale',
  'playerWeight',
  'playerSex',
  'drinks',
  'timelineSections',
  'analyticsEnabled',
  'gameInitialized',
];
