/*
 * Drives the dialog through `ProgressDialog` calls and reads the outcome from the DOM that
 * `ProgressDialogHost` draws. The content and the set of open dialogs are module state shared by
 * every test, so unmounting the host does not reset them; `open` records what it shows and
 * `afterEach` hides it. Each test renders a host before opening a dialog, and updates and hides
 * run inside `act` so that the redraw is done before the next assertion.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installPlatform } from '@/platform';
import { WebBackButton } from '@/platform/back-button/web-back-button';
import { createNavigatorKey, Navigator } from '@/toolkit/navigation/navigator';
import { ProgressDialog, ProgressDialogHost } from './progress-dialog';
import { ProgressDialogType } from './progress-dialog-type';

const shown: ProgressDialog[] = [];

/** A dialog with the wait message, shown over a freshly rendered host. */
function open(type?: ProgressDialogType, message = 'Түр хүлээнэ үү...'): ProgressDialog {
  // The constructor already writes its type into the shared content, so a second `open` changes
  // the kind on screen before `show` runs.
  const dialog = new ProgressDialog(type);
  shown.push(dialog);
  act(() => {
    dialog.setMessage(message);
    dialog.show();
  });
  return dialog;
}

/**
 * Null means closed, as the host draws nothing then; more than one match would throw.
 */
function body(): HTMLElement | null {
  return screen.queryByRole('alertdialog');
}

afterEach(() => {
  // Hiding comes before `cleanup` because the host is still subscribed. `splice(0)` empties the
  // list as it hands the dialogs over, so the next test starts with none, and a dialog the test
  // already hid is unaffected by a second hide.
  act(() => {
    for (const dialog of shown.splice(0)) dialog.hide();
  });
  cleanup();
});

describe('ProgressDialog', () => {
  it('shows the wait spinner with the message in upper case, then the result, then closes', () => {
    render(<ProgressDialogHost />);
    const dialog = open();
    expect(body()?.dataset.kind).toBe('Normal');
    // The component upper-cases the text itself, so the DOM holds the capitals; no style sheet is
    // involved.
    expect(screen.getByText('ТҮР ХҮЛЭЭНЭ ҮҮ...')).toBeTruthy();
    expect(document.querySelector('.progress-dialog__spinner')).toBeTruthy();
    expect(document.querySelector('.progress-dialog--blur')).toBeTruthy();

    act(() => dialog.update('Амжилттай хадгаллаа', 'success'));
    expect(body()?.dataset.kind).toBe('Success');
    expect(screen.getByText('АМЖИЛТТАЙ ХАДГАЛЛАА')).toBeTruthy();

    act(() => dialog.hide());
    expect(body()).toBeNull();
  });

  // The lookup is case-sensitive and knows three lower-case texts. "warning" and "Success" miss it
  // and keep the kind shown, which is Normal after a plain `open`.
  it.each([
    ['success', 'Success'],
    ['error', 'Error'],
    ['confirm', 'Confirm'],
    ['warning', 'Normal'],
    ['Success', 'Normal'],
  ])('update with the kind text %s shows %s', (kind, expected) => {
    render(<ProgressDialogHost />);
    const dialog = open();
    act(() => dialog.update('message', kind));
    expect(body()?.dataset.kind).toBe(expected);
    expect(screen.getByText('MESSAGE')).toBeTruthy();
  });

  it('keeps the kind shown for an unknown kind text while it changes the message', () => {
    render(<ProgressDialogHost />);
    const dialog = open();
    act(() => dialog.update('Алдаа гарлаа', 'error'));
    act(() => dialog.update('дахин оролдоно уу', 'other'));
    expect(body()?.dataset.kind).toBe('Error');
    expect(screen.getByText('ДАХИН ОРОЛДОНО УУ')).toBeTruthy();
  });

  it('runs the Confirm action on a tap and stays open; an update without one leaves an empty button', () => {
    render(<ProgressDialogHost />);
    const dialog = open();
    const cb = vi.fn();
    act(() =>
      dialog.update('Таны эрх өөр төхөөрөмж дээр бүртгэгдсэн байна!', 'confirm', { actionMsg: 'Буцах', cb }),
    );
    fireEvent.click(screen.getByRole('button', { name: 'Буцах' }));
    expect(cb).toHaveBeenCalledTimes(1);
    // The click only runs the callback; closing is left to whoever holds the dialog.
    expect(body()).not.toBeNull();

    // An update without options writes undefined over both the label and the callback, so the
    // earlier "Буцах" and `cb` do not linger and the second click leaves the count at 1.
    act(() => dialog.update('Дахин', 'confirm'));
    const button = screen.getByRole('button');
    expect(button.textContent).toBe('');
    fireEvent.click(button);
    expect(cb).toHaveBeenCalledTimes(1);
  });

  it('is one dialog at a time, closed once every shown dialog is hidden', () => {
    render(<ProgressDialogHost />);
    const first = open(undefined, 'нэг');
    const second = open(ProgressDialogType.Normal, 'хоёр');
    expect(screen.getAllByRole('alertdialog')).toHaveLength(1);
    expect(screen.getByText('ХОЁР')).toBeTruthy();

    // The first dialog can still change the content although the second was shown later. Two
    // dialogs are open here: hiding the second leaves one, so the body stays, and hiding the first
    // leaves none.
    act(() => first.update('Алдаа', 'error'));
    expect(screen.getByText('АЛДАА')).toBeTruthy();
    act(() => second.hide());
    expect(body()).not.toBeNull();
    act(() => first.hide());
    expect(body()).toBeNull();
    // Hiding twice changes nothing.
    act(() => first.hide());
    expect(body()).toBeNull();
  });

  it('starts as the wait spinner after a hide, whatever the last dialog showed', () => {
    render(<ProgressDialogHost />);
    const failed = open();
    act(() => failed.update('Алдаа', 'error'));
    act(() => failed.hide());
    open();
    expect(body()?.dataset.kind).toBe('Normal');
  });

  it('draws the Download kind without blur or upper case, with its progress out of 100', () => {
    render(<ProgressDialogHost />);
    open(ProgressDialogType.Download, 'Татаж байна');
    expect(body()?.dataset.kind).toBe('Download');
    expect(screen.getByText('Татаж байна')).toBeTruthy();
    // No progress has been set, so the view falls back to 0.
    expect(screen.getByText('0/100')).toBeTruthy();
    expect(document.querySelector('.progress-dialog--blur')).toBeNull();
  });

  it('stays open on a tap outside it and on the back button, which works again once it is hidden', async () => {
    installPlatform({ backButton: new WebBackButton() });
    window.history.replaceState(null, '');
    const key = createNavigatorKey();
    render(
      <>
        <Navigator
          routes={{ '/': () => <p>home</p>, '/next': () => <p>next</p> }}
          initialRoute="/"
          navigatorKey={key}
        />
        <ProgressDialogHost navigatorKey={key} />
      </>,
    );
    // The stack must hold two routes, as a back press can only show its effect when there is a
    // page to pop.
    act(() => {
      void key.current!.pushNamed('/next');
    });
    const dialog = open();
    fireEvent.click(document.querySelector('.progress-dialog')!);
    // The async `act` lets promise work started by the press finish before the assertions.
    const pressBack = () =>
      act(async () => {
        window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
      });
    // While the dialog is open, the host's interceptor answers true and uses up the press, so both
    // routes stay.
    await pressBack();
    expect(body()).not.toBeNull();
    expect(key.current!.routes).toHaveLength(2);

    // Hiding ends the effect that registered the interceptor, so the same press now pops "/next"
    // and one route remains.
    act(() => dialog.hide());
    await pressBack();
    expect(key.current!.routes).toHaveLength(1);
  });
});
