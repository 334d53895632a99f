import { describe, expect, it } from 'vitest';
import { regularInflections } from './english-lexicon';

describe('regularInflections', () => {
  it.each([
    ['CITY', 'n', ['CITIES'], ['CITYS']],
    ['BOX', 'n', ['BOXES'], []],
    ['SEE', 'v', ['SEES', 'SEEING'], ['SEING', 'SEED']],
    ['FREE', 'v', ['FREED', 'FREEING'], []],
    ['LIE', 'v', ['LIES', 'LIED', 'LYING'], []],
    ['BAKE', 'v', ['BAKED', 'BAKING'], ['BAKEING']],
    ['STOP', 'v', ['STOPPED', 'STOPPING'], []],
    ['QUIT', 'v', ['QUITTING'], []],
    ['CRY', 'v', ['CRIES', 'CRIED', 'CRYING'], []],
    ['HAPPY', 'a', ['HAPPIER', 'HAPPIEST'], []],
    ['BIG', 'a', ['BIGGER', 'BIGGEST'], []],
    ['LATE', 'a', ['LATER', 'LATEST'], []],
    ['SOON', 'r', ['SOONER', 'SOONEST'], []],
    ['ELF', 'n', ['ELVES'], []],
    ['KNIFE', 'n', ['KNIVES'], []],
  ] as const)('%s (%s) gives %j and not %j', (lemma, pos, forms, notForms) => {
    const inflections = regularInflections(lemma, pos);
    expect(inflections).toEqual(expect.arrayContaining([...forms]));
    expect(inflections.filter((form) => (notForms as readonly string[]).includes(form))).toEqual([]);
  });

  it('inflects a noun by number only', () => {
    expect(regularInflections('TABLE', 'n')).not.toContain('TABLED');
  });
});
