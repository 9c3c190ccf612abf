import { columnSize, PHONE_COLUMN_WIDTH } from './column';

describe('columnSize', () => {
  it.each([
    ['a wide browser window', 1280, 'web', PHONE_COLUMN_WIDTH, true],
    ['a browser window at the framing edge', 700, 'web', 700, false],
    ['a phone-sized browser window', 412, 'web', 412, false],
    ['a tablet', 1280, 'android', 1280, false],
  ])('%s draws the app %p wide', (_, width, os, drawn, framed) => {
    expect(columnSize({ width, height: 800 }, os)).toEqual({ width: drawn, height: 800, framed });
  });
});
