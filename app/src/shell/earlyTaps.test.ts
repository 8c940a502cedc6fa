/** @jest-environment jsdom */
import { holdEarlyTaps } from './earlyTaps';

/**
 * Counts clicks with a listener on the element itself, which a click stopped in the document's
 * capture phase never reaches.
 */
function card(): { element: HTMLElement; presses: () => number } {
  const element = document.createElement('div');
  document.body.append(element);
  let presses = 0;
  element.addEventListener('click', () => (presses += 1));
  return { element, presses: () => presses };
}

// Removes the cards, so none carries over into the next test.
afterEach(() => document.body.replaceChildren());

test('a tap before the app started reaches nothing then, and its target once the app has started', () => {
  const first = card();
  const second = card();
  const handOver = holdEarlyTaps();
  first.element.click();
  second.element.click();
  expect([first.presses(), second.presses()]).toEqual([0, 0]);

  handOver();
  // The last tap is the one the person meant; it is answered once.
  expect([first.presses(), second.presses()]).toEqual([0, 1]);
  // The holding listener is gone by now, so this click arrives directly: one handed over plus one
  // makes two.
  second.element.click();
  expect(second.presses()).toBe(2);
});

test('no tap, or a tapped part the app has since drawn afresh, hands nothing over', () => {
  const handOver = holdEarlyTaps();
  const gone = card();
  gone.element.click();
  // Detached, the element fails the isConnected check and is not clicked.
  gone.element.remove();
  expect(() => handOver()).not.toThrow();
  expect(gone.presses()).toBe(0);
});
