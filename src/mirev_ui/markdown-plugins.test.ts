import { describe, expect, it } from 'vitest';
import { blocksWithinLines } from './markdown-plugins';

describe('blocksWithinLines', () => {
  it.each([
    ['two wide paragraphs, one line: the first whole', [0, 48], 1, 1],
    ['two short words side by side, one line: both', [0, 0], 1, 2],
    ['three blocks over two lines, limit 2: all', [0, 0, 24], 2, 3],
    ['a tall first block counts as one line', [0, 72, 72, 96], 2, 3],
    ['no blocks', [], 3, 0],
  ])('%s', (_name, tops, maxLines, expected) => {
    expect(blocksWithinLines(tops, maxLines)).toBe(expected);
  });
});
