/*
 * Plays two browser tabs in one process by loading the web module twice, then announces changes
 * from the first and records what the listeners hear. Delivery is asynchronous, so each check
 * waits before it reads the record.
 */
import type { CrossTab } from './crossTab.types';

/** A fresh copy of the module: what another browser tab of the app runs. */
function anotherTab(): CrossTab {
  let tab: CrossTab | undefined;
  // An isolated registry makes each call evaluate the module again; a plain require would hand
  // back one cached copy, and sender and listener would be the same tab.
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    tab = (require('./crossTab.web') as { crossTab: CrossTab }).crossTab;
  });
  return tab!;
}

/**
 * The expected zeros rest on this wait too: a message arriving after 50 ms would go unnoticed.
 */
const nextTurn = () => new Promise((resolve) => setTimeout(resolve, 50));

describe('changes announced across tabs', () => {
  it('reach the other tabs listening under the name, not the tab that made them', async () => {
    const [first, second] = [anotherTab(), anotherTab()];
    const heard = { first: 0, second: 0, otherName: 0 };
    const stops = [
      first.onChangeElsewhere('download-index', () => (heard.first += 1)),
      second.onChangeElsewhere('download-index', () => (heard.second += 1)),
      second.onChangeElsewhere('something-else', () => (heard.otherName += 1)),
    ];
    try {
      first.announceChange('download-index');
      await nextTurn();
      expect(heard).toEqual({ first: 0, second: 1, otherName: 0 });
    } finally {
      // An open channel would keep the test process alive.
      stops.forEach((stop) => stop());
    }
    // The second tab has stopped listening by now, so its count must stay at 1.
    first.announceChange('download-index');
    await nextTurn();
    expect(heard.second).toBe(1);
  });

  it('carry the text they were announced with, and none when there was none', async () => {
    const [first, second] = [anotherTab(), anotherTab()];
    const heard: (string | undefined)[] = [];
    const stop = second.onChangeElsewhere('push-messages', (detail) => heard.push(detail));
    try {
      first.announceChange('push-messages', '{"data":{"nid":"12"}}');
      first.announceChange('push-messages');
      await nextTurn();
      expect(heard).toEqual(['{"data":{"nid":"12"}}', undefined]);
    } finally {
      stop();
    }
  });
});
