/*
 * Checks that module texts are Chinese for host languages with a zh prefix and English otherwise,
 * and that the language is read from the shared TranslationManager on each call, not fixed at
 * import.
 */
import { describe, expect, it } from 'vitest';
import { moduleLanguage, moduleText } from './module_texts';
import { TranslationManager } from './translation_manager';

describe('module texts', () => {
  it.each([
    ['zh', 'zh'],
    ['zh-Hant', 'zh'],
    ['zh_TW', 'zh'],
    ['ZH', 'zh'],
    ['en', 'en'],
    ['de', 'en'],
    ['', 'en'],
    ['zhx', 'en'],
  ])('the host language "%s" reads the module texts in %s', (language, expected) => {
    expect(moduleLanguage(language)).toBe(expected);
  });

  it('follow the language the host sent last, naming their subject', () => {
    // The manager still has its initial language here, which does not match zh, so the English
    // texts are read.
    expect([moduleText('close'), moduleText('addTo', 'Zones')]).toEqual(['Close', '+ Zones']);
    TranslationManager.instance.setRegionAndLanguage('CN', 'zh');
    expect([moduleText('close'), moduleText('addTo', '区域'), moduleText('remove', 'Gym')]).toEqual([
      '关闭',
      '添加区域',
      '删除Gym',
    ]);
    TranslationManager.instance.setRegionAndLanguage('US', 'en');
    expect(moduleText('helpWith', 'Separation alert')).toBe('Separation alert help');
  });
});
