/** The console line of the application: "[Lumora] " followed by the message. */
export class Log {
  static writeln(message: string): void {
    console.log(`[Lumora] ${message}`);
  }
}
