// The native side of the platform's date and time dialogs, for screen tests:
// the library's own code runs up to its native module, which answers from a
// queue the test fills (dismissed when it is empty) and records how it was opened.

export interface PlatformPickerAnswer {
  action: 'dateSetAction' | 'timeSetAction' | 'dismissedAction';
  timestamp?: number;
}

export interface PlatformPickerOpening {
  module: string;
  options: Record<string, unknown>;
}

const answers: PlatformPickerAnswer[] = [];
export const platformPickerOpenings: PlatformPickerOpening[] = [];
/** The modules whose open dialog the app closed itself. */
export const platformPickerDismissals: string[] = [];
let holding = false;
const held: (() => void)[] = [];

/** The next dialogs stay open until the app closes them (the user does nothing). */
export function holdPlatformPicker(): void {
  holding = true;
}

/** The next dialogs answer these, in order. */
export function answerPlatformPicker(...next: PlatformPickerAnswer[]): void {
  answers.push(...next);
}

/** The next date dialog picks this moment. */
export function pickOnPlatform(date: Date): void {
  answerPlatformPicker({ action: 'dateSetAction', timestamp: date.getTime() });
}

export function resetPlatformPicker(): void {
  answers.length = 0;
  platformPickerOpenings.length = 0;
  platformPickerDismissals.length = 0;
  holding = false;
  held.length = 0;
}

export function platformPickerModule(module: string) {
  return {
    open: async (options: Record<string, unknown>) => {
      platformPickerOpenings.push({ module, options });
      if (holding) await new Promise<void>((resolve) => held.push(resolve));
      return { utcOffset: 0, ...(answers.shift() ?? { action: 'dismissedAction' }) };
    },
    dismiss: async () => {
      platformPickerDismissals.push(module);
      for (const close of held.splice(0)) close();
      return true;
    },
  };
}
