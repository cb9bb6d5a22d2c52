import { describe, expect, it } from 'vitest';
import { Utils } from './utils';

describe('the language tag of the host locale', () => {
  it.each([
    ['zh', 'CN', 'zh-CN'],
    ['en', 'US', 'en-US'],
    ['EN', 'us', 'en-US'],
    ['zh', '', 'zh'],
    // A region that makes no valid tag leaves the language alone.
    ['zh', 'C N', 'zh'],
    ['', 'US', null],
    ['中文', 'CN', null],
    ['', '', null],
  ])('language "%s" and region "%s" give %j', (language, region, tag) => {
    expect(Utils.languageTag(language, region)).toBe(tag);
  });
});
