import { createElement } from 'react';
import type { ViewContext } from '../toolkit/view_context';
import { AppLocalizations } from '../localizations/app_localizations';
import { locator } from '../service_locator';
import { navigatorOf } from '../toolkit/navigator/navigator_of';
import { NavigationService } from './navigation_service';

export enum DialogButton {
  yes = 'yes',
  no = 'no',
}

const BUTTON_PADDING = { horizontal: 30, vertical: 20 };

type AlertDialogCode = typeof import('../toolkit/dialogs/alert_dialog');
let _alertDialogCode: AlertDialogCode | undefined;

/**
 * The dialog's code: no first page asks a question, so it comes in a chunk of its own, which start-up loads
 * when idle with the other pages' code; from then on a question opens at once, as before. A question asked
 * before it is in opens once it arrives; a load that failed is tried again by the next question.
 */
export function loadAlertDialog(): Promise<AlertDialogCode> {
  return import('../toolkit/dialogs/alert_dialog').then((code) => (_alertDialogCode = code));
}

/** Forgets the dialog's code, so that a test can ask before it is in; the application never calls it. */
export function forgetAlertDialogCode(): void {
  _alertDialogCode = undefined;
}

/** One answer of a question with several: its button's label and the value it answers with. */
export interface DialogChoice<T> {
  label: string;
  value: T;
}

/** Asks the user a question with two answers in a modal dialog. */
export class AppDialogsService {
  /**
   * Opens the question on the root route stack and resolves with the button pressed, or with no value when
   * the dialog was dismissed (a tap beside it, the back action). An empty label selects the default one.
   */
  showYesNoDialog(
    context: ViewContext,
    title: string,
    text: string,
    yesButtonText: string,
    noButtonText: string,
  ): Promise<DialogButton | undefined> {
    const texts = locator.get(AppLocalizations);
    const yes = yesButtonText.length === 0 ? texts.get('AppDialogsService.YesButton') : yesButtonText;
    const no = noButtonText.length === 0 ? texts.get('AppDialogsService.NoButton') : noButtonText;
    return this.showChoiceDialog(context, title, text, [
      { label: yes, value: DialogButton.yes },
      { label: no, value: DialogButton.no },
    ]);
  }

  /**
   * Asks a question with one button per choice, in the order given, and resolves with the value of the one
   * pressed, or with no value when the dialog was dismissed (a tap beside it, the back action).
   */
  showChoiceDialog<T>(
    context: ViewContext,
    title: string,
    text: string,
    choices: readonly DialogChoice<T>[],
  ): Promise<T | undefined> {
    const navigator = navigatorOf(context) ?? locator.get(NavigationService).navigatorKey.current;
    if (!navigator) return Promise.resolve(undefined);
    const show = ({ AlertDialog, TextButton }: AlertDialogCode) =>
      navigator.showDialog<T>((close) =>
        createElement(AlertDialog, {
          title,
          content: text,
          cornerRadius: 12,
          actions: choices.map((choice, index) =>
            createElement(TextButton, {
              key: index,
              label: choice.label,
              padding: BUTTON_PADDING,
              onPressed: () => close(choice.value),
            }),
          ),
        }),
      );
    return _alertDialogCode ? show(_alertDialogCode) : loadAlertDialog().then(show);
  }
}
