/** Registered at start-up for the settings of the application; it has none yet. */
export class AppConfigService {}
