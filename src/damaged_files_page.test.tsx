import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, test, vi } from 'vitest';
import { DamagedFilesPage, damagedFilesLanguage } from './damaged_files_page';

afterEach(cleanup);

test.each([
  ['the stored language once the model was read', 'de', ['fr-FR'], 'de'],
  ['the device language before the model was read', '', ['it-IT', 'en'], 'it'],
  ['the first device language the app offers', '', ['es-ES', 'pt', 'fr-CA', 'de'], 'fr'],
  ['English when the device offers none of them', '', ['es-ES', 'ja'], 'en'],
  ['English with no language at all', '', [], 'en'],
])('the message takes %s', (_name, modelLocale, device, language) => {
  expect(damagedFilesLanguage(modelLocale, device)).toBe(language);
});

test.each([
  ['en', 'Lumora cannot start', /Reinstall Lumora, or on the web reload the page/, 'Try again'],
  ['fr', 'Lumora ne peut pas démarrer', /Réinstallez Lumora ou, sur le web, rechargez la page/, 'Réessayer'],
  [
    'de',
    'Lumora kann nicht starten',
    /Installiere Lumora neu oder lade die Seite im Browser neu/,
    'Erneut versuchen',
  ],
  ['it', 'Lumora non riesce ad avviarsi', /Reinstalla Lumora oppure, sul web, ricarica la pagina/, 'Riprova'],
])(
  'in "%s" it says the files are damaged, how to get them back, and its button starts again',
  (language, title, text, retry) => {
    const restart = vi.fn();
    render(<DamagedFilesPage language={language} retry={restart} />);
    expect(screen.getByRole('main').getAttribute('lang')).toBe(language);
    expect(screen.getByRole('heading').textContent).toBe(title);
    expect(screen.getByRole('alert').textContent).toMatch(text);
    fireEvent.click(screen.getByRole('button', { name: retry }));
    expect(restart).toHaveBeenCalledOnce();
  },
);
