import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { Model } from '../base/model';
import { ModelWidgetState } from '../base/model_widget';
import { locator } from '../service_locator';
import { setUpTestApp } from '../test_support/app_fixture';
import { InstantRoute } from '../test_support/instant_route';
import { Navigator } from '../toolkit/navigator/navigator';
import { manualSchedulerForEachTest } from '../test_support/manual_clock';
import { renderWithToolkit } from '../test_support/render_with_toolkit';
import { AppDialogsService, DialogButton, forgetAlertDialogCode } from './app_dialogs_service';
import { NavigationService } from './navigation_service';

class AskingModel extends Model {}
let asking: AskingModel;

class AskingPageState extends ModelWidgetState<Record<string, never>, AskingModel> {
  createModel(): AskingModel {
    asking = new AskingModel();
    return asking;
  }
  buildView(): ReactNode {
    return <p>the page below</p>;
  }
}

const clock = manualSchedulerForEachTest();

beforeEach(async () => {
  await setUpTestApp({ locale: 'de' });
  const key = locator.get(NavigationService).navigatorKey;
  renderWithToolkit(
    <Navigator
      navigatorKey={key}
      onGenerateRoute={(settings) => new InstantRoute(<AskingPageState />, settings)}
    />,
    clock.toolkit,
  );
});

afterEach(() => cleanup());

function ask(yes: string, no: string): Promise<DialogButton | undefined> {
  let answer!: Promise<DialogButton | undefined>;
  act(() => {
    answer = locator
      .get(AppDialogsService)
      .showYesNoDialog(asking.context, 'Alles löschen?', 'Wirklich?', yes, no);
  });
  act(() => clock.advance(200));
  return answer;
}

test('a question asked before the dialog’s code is in opens once it arrives, and answers', async () => {
  forgetAlertDialogCode();
  const answer = ask('Ja', 'Nein');
  expect(screen.queryByRole('dialog')).toBeNull();
  const dialog = await screen.findByRole('dialog', { name: 'Alles löschen?' });
  act(() => clock.advance(200));
  act(() => fireEvent.click(within(dialog).getAllByRole('button')[1]));
  await expect(answer).resolves.toBe(DialogButton.no);
});

const buttonNames = () =>
  within(screen.getByRole('dialog'))
    .getAllByRole('button')
    .map((b) => b.textContent);

describe('AppDialogsService.showYesNoDialog', () => {
  test.each([
    ['the first button', 0, DialogButton.yes],
    ['the second button', 1, DialogButton.no],
  ])('%s answers %s and closes only the dialog', async (_, index, expected) => {
    const answer = ask('Ja, löschen', 'Abbrechen');
    const dialog = screen.getByRole('dialog', { name: 'Alles löschen?' });
    expect(dialog).toHaveProperty('textContent', expect.stringContaining('Wirklich?'));
    act(() => fireEvent.click(within(dialog).getAllByRole('button')[index]));
    await expect(answer).resolves.toBe(expected);
    act(() => clock.advance(200));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByText('the page below')).toBeTruthy();
  });

  test.each([
    ['a tap beside the dialog', () => fireEvent.click(document.querySelector('.modal-barrier')!)],
    ['the Escape key', () => fireEvent.keyDown(window, { key: 'Escape' })],
    ['the back action', () => locator.get(NavigationService).navigatorKey.current!.pop()],
  ])('%s dismisses the dialog with no answer', async (_, dismiss) => {
    const answer = ask('', '');
    act(() => dismiss());
    await expect(answer).resolves.toBeUndefined();
    act(() => clock.advance(200));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  test.each([
    ['', '', ['Ja', 'Nein']],
    ['', 'Später', ['Ja', 'Später']],
    ['Sicher', '', ['Sicher', 'Nein']],
    [' ', 'x', [' ', 'x']],
  ])('labels %j and %j show as %j, confirming first', (yes, no, shown) => {
    void ask(yes, no);
    expect(buttonNames()).toEqual(shown);
  });

  test('the dialog is modal: the page below is out of reach while it is open', () => {
    const layer = () => screen.getByText('the page below').closest('.route-layer')!;
    expect(layer().hasAttribute('inert')).toBe(false);
    void ask('', '');
    expect(layer().hasAttribute('inert')).toBe(true);
    expect(layer().getAttribute('aria-hidden')).toBe('true');
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['Ja', 'Nein']);
  });

  test('the box has rounded corners of 12 and its buttons are padded 30 by 20', () => {
    void ask('', '');
    const dialog = screen.getByRole('dialog');
    expect(dialog.style.borderRadius).toBe('12px');
    for (const button of within(dialog).getAllByRole('button'))
      expect(button.style.padding).toBe('20px 30px');
  });
});
