/*
 * Checks when the task runs and that a cancel stops it, with frames and timers driven by hand.
 * Frame callbacks wait in `frames` until drawFrame runs them; timers wait for jest.runAllTimers.
 */
import { afterEach, beforeEach, describe, expect, it, jest } from '@jest/globals';

import { afterNextFrame } from './afterNextFrame';

describe('afterNextFrame', () => {
  let frames: FrameRequestCallback[];
  beforeEach(() => {
    jest.useFakeTimers();
    frames = [];
    // push returns the new length, so the first callback gets id 1 and sits at index 0, which the
    // cancel mock finds as id - 1.
    jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((cb) => frames.push(cb));
    jest.spyOn(globalThis, 'cancelAnimationFrame').mockImplementation((id) => {
      frames[Number(id) - 1] = () => undefined;
    });
  });
  afterEach(() => {
    jest.restoreAllMocks();
    jest.useRealTimers();
  });
  const drawFrame = () => frames.splice(0).forEach((cb) => cb(0));

  it('runs the task in a task after the frame, not in the frame', () => {
    const task = jest.fn();
    afterNextFrame(task);
    jest.runAllTimers();
    expect(task).not.toHaveBeenCalled();
    drawFrame();
    expect(task).not.toHaveBeenCalled();
    jest.runAllTimers();
    expect(task).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['before the frame', false],
    ['between the frame and the task', true],
  ])('runs nothing once cancelled %s', (_, framed) => {
    const task = jest.fn();
    const cancel = afterNextFrame(task);
    if (framed) drawFrame();
    cancel();
    // In the second case the frame callback has already run, so only the cleared timer can stop
    // the task.
    drawFrame();
    jest.runAllTimers();
    expect(task).not.toHaveBeenCalled();
  });
});
