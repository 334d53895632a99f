import { describe, expect, it } from 'vitest';
import { AppLocalizationsDe } from '../../../localization/app-localizations-de';
import { AppLocalizationsEn } from '../../../localization/app-localizations-en';
import { getAnagramTextRuns, pickAnagramTemplate } from './anagram-hint';

describe('getAnagramTextRuns', () => {
  it.each([
    ['%s# works as well.', ['TEAM*', ' works as well.']],
    ['Another word would have been #%s#.', ['Another word would have been ', 'TEAM*', '.']],
    ['#%s#', ['', 'TEAM*', '']],
  ])('splits "%s" into %j (the other word marked *)', (template, runs) => {
    const shown = getAnagramTextRuns(template, 'team').map((run) =>
      run.isSolution ? `${run.text}*` : run.text,
    );
    expect(shown).toEqual(runs);
  });
});

describe('pickAnagramTemplate', () => {
  it.each([
    ['English', new AppLocalizationsEn().anagrams, 5],
    ['German', new AppLocalizationsDe().anagrams, 6],
  ])('takes each of the %s templates from its share of the random range', (_, anagrams, count) => {
    const templates = anagrams.split('$');
    expect(templates).toHaveLength(count);
    const picked = templates.map((_, i) => pickAnagramTemplate(anagrams, () => (i + 0.5) / count));
    expect(picked).toEqual(templates);
    expect(pickAnagramTemplate(anagrams, () => 0.999999)).toBe(templates[count - 1]);
  });
});
