/*
 * Pins down what a tap on a students tile leads to, on the page and in a folder pop-up, and how
 * tiles fall into folders or the top level. The table rows name just the fields that matter: one
 * helper turns them into a tile, others build the expected action, and the whole result is
 * compared. The device check is passed in as a function, so both answers can be tried without a
 * device.
 */
import { describe, expect, it } from 'vitest';
import { StudentApp } from '../modal/StudentApp';
import { folderTiles, isTopLevelTile, studentTileAction } from './studentTileAction';

/**
 * The title comes before the spread, so a row may replace it. The link expectations below count on
 * it staying "T".
 */
const tile = (fields: ConstructorParameters<typeof StudentApp>[0]) =>
  new StudentApp({ titleC: 'T', ...fields });
const web = (url: string) => ({ kind: 'link', title: 'T', opening: { kind: 'inApp', url } });
const outside = (url: string) => ({ kind: 'link', title: 'T', opening: { kind: 'external', url } });
const refused = { kind: 'link', title: 'T', opening: { kind: 'refused' } };
/**
 * With this answer a `classapp:` address is refused; the later test passes `true` and gets an
 * `appLink`.
 */
const browser = () => false;

describe('studentTileAction on the page', () => {
  // The rows follow the order of the checks: exact type, missing link, folder, link rules. So
  // "Vantrel+" wins although its link is "x", while "vantrel+" finds no feature and goes by its
  // link. A folder flag without a link ends as `noUrl`, because the link is checked before the
  // folder.
  it.each([
    ['no link', {}, { kind: 'noUrl' }],
    ['an empty link', { appUrlC: '' }, { kind: 'noUrl' }],
    ['a blank link', { appUrlC: '  ' }, { kind: 'noUrl' }],
    ['https', { appUrlC: 'https://a.test/x' }, web('https://a.test/x')],
    ['http', { appUrlC: 'http://a.test/x' }, outside('http://a.test/x')],
    ['HTTP', { appUrlC: 'HTTP://a.test/x' }, outside('http://a.test/x')],
    ['a deep link', { appUrlC: 'https://a.test/x', deepLinkC: 'YES' }, outside('https://a.test/x')],
    ['javascript:', { appUrlC: 'javascript:alert(1)' }, refused],
    ['javascript: as a deep link', { appUrlC: 'javascript:alert(1)', deepLinkC: 'YES' }, refused],
    ['an app link in a browser', { appUrlC: 'classapp://x', deepLinkC: 'YES' }, refused],
    ['a folder link', { appUrlC: 'app_folder' }, { kind: 'folder' }],
    ['a folder flag with a link', { appUrlC: 'https://a.test/', isFolderC: 'true' }, { kind: 'folder' }],
    ['a folder flag "True"', { appUrlC: 'https://a.test/', isFolderC: 'True' }, web('https://a.test/')],
    ['a folder flag true (boolean)', { appUrlC: 'https://a.test/', isFolderC: true }, web('https://a.test/')],
    ['a folder flag without a link', { isFolderC: 'true' }, { kind: 'noUrl' }],
    ['Schedule', { typeC: 'Schedule' }, { kind: 'feature', feature: 'schedule' }],
    ['Vantrel+', { typeC: 'Vantrel+', appUrlC: 'x' }, { kind: 'feature', feature: 'vantrelPlus' }],
    ['VANTREL+', { typeC: 'VANTREL+' }, { kind: 'feature', feature: 'vantrelPlus' }],
    ['Student ID Card', { typeC: 'Student ID Card' }, { kind: 'feature', feature: 'idCard' }],
    ['vantrel+ (other case)', { typeC: 'vantrel+', appUrlC: 'https://a.test/' }, web('https://a.test/')],
  ])('%s', (_case, fields, expected) => {
    expect(studentTileAction(tile(fields), 'page', browser)).toEqual(expected);
  });

  it('hands an app link to the device', () => {
    expect(
      studentTileAction(tile({ appUrlC: 'classapp://x', deepLinkC: 'YES' }), 'page', () => true),
    ).toEqual({
      kind: 'link',
      title: 'T',
      opening: { kind: 'appLink', url: 'classapp://x' },
    });
  });
});

describe('studentTileAction in a folder', () => {
  // The type is not looked at here, so "Schedule" opens its own link. The flagged tile has a valid
  // https link and still opens nothing, since folders do not nest.
  it.each([
    [
      'a feature tile opens its link',
      { typeC: 'Schedule', appUrlC: 'https://a.test/s' },
      web('https://a.test/s'),
    ],
    ['a feature tile without a link', { typeC: 'VANTREL+' }, { kind: 'noUrl' }],
    ['a folder tile opens nothing', { appUrlC: 'app_folder' }, { kind: 'noUrl' }],
    [
      'a flagged folder tile opens nothing',
      { appUrlC: 'https://a.test/', isFolderC: 'true' },
      { kind: 'noUrl' },
    ],
    ['an empty link', { appUrlC: '' }, { kind: 'noUrl' }],
  ])('%s', (_case, fields, expected) => {
    expect(studentTileAction(tile(fields), 'folder', browser)).toEqual(expected);
  });
});

describe('folders', () => {
  const all = [
    tile({ id: 'a', appFolderC: 'Apps' }),
    tile({ id: 'b', appFolderC: 'apps' }),
    tile({ id: 'c', appFolderC: '' }),
    tile({ id: 'd' }),
    tile({ id: 'e', appFolderC: 'Apps' }),
  ];

  it('hold the tiles naming them exactly, in the given order', () => {
    // Tile b is left out because "apps" differs from "Apps" in case.
    expect(folderTiles(all, 'Apps').map((t) => t.id)).toEqual(['a', 'e']);
    expect(folderTiles(all, 'Nothing')).toEqual([]);
    // Tile d has no folder name either, yet an undefined folder must not collect it.
    expect(folderTiles(all, undefined)).toEqual([]);
  });

  it('leave tiles without a folder name at the top level', () => {
    // Tile b stays out: it names a folder, even if not the one asked for above.
    expect(all.filter(isTopLevelTile).map((t) => t.id)).toEqual(['c', 'd']);
  });
});
