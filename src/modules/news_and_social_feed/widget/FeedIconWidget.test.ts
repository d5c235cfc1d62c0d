/*
 * Checks that the first listed word found in an address decides its network, so
 * "facebook.com/watch?v=youtube" gives Facebook although it holds both words.
 */
import { describe, expect, it } from 'vitest';
import { generateImagePath } from './FeedIconWidget';

describe('generateImagePath', () => {
  it.each([
    ['https://www.facebook.com/riverside/posts/1', 'Facebook'],
    ['https://facebook.com/watch?v=youtube', 'Facebook'],
    ['https://instagram.com/p/abc', 'Instagram'],
    ['https://twitter.com/riverside/status/1', 'X'],
    ['https://www.pinterest.com/pin/1', 'Pinterest'],
    ['https://youtube.com/watch?v=1', 'YouTube'],
    ['https://www.threads.net/@riverside', 'Threads'],
    ['https://Facebook.com/riverside', undefined],
    ['https://x.com/riverside', undefined],
    ['', undefined],
  ])('%s shows %s', (url, name) => {
    // No match gives undefined, as for "Facebook.com", whose capital F misses the lower-case word.
    expect(generateImagePath(url)?.name).toBe(name);
  });
});
