/*
 * Runs the message functions against a replaced platform whose `show` records requests in `shown`,
 * so the tests compare what was asked for and not what was drawn. The list is emptied and the
 * recording platform installed again before each test, so no message or failing platform carries
 * over.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { dangerToast, showToast, successToast, warningToast } from '../../src/components/toasts';
import { installPlatform, type Platform, type ToastRequest } from '../../src/platform';

let shown: ToastRequest[] = [];
beforeEach(() => {
  shown = [];
  installPlatform({
    toasts: {
      show: async (request: ToastRequest) => {
        shown.push(request);
      },
    },
  } as unknown as Platform);
});

describe('transient messages', () => {
  it('shows the three message functions orange, red and green for the long duration', () => {
    warningToast('Select a class');
    dangerToast('No Internet Connection');
    successToast('Data uploaded successfully');
    expect(JSON.stringify(shown)).toBe(
      JSON.stringify([
        { text: 'Select a class', color: 'warning', seconds: 4 },
        { text: 'No Internet Connection', color: 'danger', seconds: 4 },
        { text: 'Data uploaded successfully', color: 'success', seconds: 4 },
      ]),
    );
  });

  // A request for 1 s reaches the platform as 2 s, while 2 s and 3 s pass unchanged.
  it.each([
    [1, 2],
    [2, 2],
    [3, 3],
  ] as const)('shows a short message of %s s for %s s', (seconds, expected) => {
    showToast('Something went wrong', 'danger', seconds);
    expect(shown).toEqual([{ text: 'Something went wrong', color: 'danger', seconds: expected }]);
  });

  it('logs, and does not throw, when the platform fails to show a message', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    installPlatform({
      toasts: { show: async () => Promise.reject(new Error('no window')) },
    } as unknown as Platform);
    expect(() => successToast('Saved')).not.toThrow();
    // The rejection is handled after `successToast` has returned, so the log has to be waited for,
    // while the missing throw can be checked at once.
    await vi.waitFor(() => expect(logged).toHaveBeenCalled());
    expect(logged.mock.calls.map((c) => [c[0], String(c[1])])).toEqual([
      ['Could not show a message:', 'Error: no window'],
    ]);
    logged.mockRestore();
  });
});
