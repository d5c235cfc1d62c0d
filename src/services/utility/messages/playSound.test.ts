/*
 * Covers three things about sounds: a failing one is reported a single time, asset paths become
 * the right URLs, and the listed files exist in the public folder with bytes that match their
 * extension.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { QuonPlusOverrides } from '../../../modules/quon_plus/services/QuonPlusOverrides';
import { searchSoundPath } from '../../../modules/vantrel_plus/ui/vantrel_plus_ui/VantrelPlusSearchScreen';
import { FakeSound } from '../../../platform/sound/FakeSound';
import { soundAssetUrl } from '../../../platform/sound/HtmlAudioSound';
import { bindSound } from '../../../platform/sound/soundService';
import { playSound } from './playSound';

afterEach(() => vi.restoreAllMocks());

describe('sounds', () => {
  it('a sound that cannot play is reported once, not at every tap', async () => {
    const sound = new FakeSound();
    // Makes playing fail, so all five taps below end in a rejection.
    sound.failure = new Error('NotSupportedError');
    bindSound(sound);
    const printed = vi.spyOn(console, 'error').mockImplementation(() => {});
    // `playSound` remembers failed paths for the life of the module, so this path must not have
    // failed earlier in the file.
    for (let tap = 0; tap < 5; tap++) playSound('vantrel_plus_sounds/missing.wav');
    await vi.waitFor(() => expect(printed).toHaveBeenCalledTimes(1));
    // Leaves time for a late second report, which the wait above would miss because it stops at
    // the first.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(printed).toHaveBeenCalledTimes(1);
  });

  it('is served from the assets folder under the app base, whatever page plays it', () => {
    expect(soundAssetUrl('vantrel_plus_sounds/search_list_sound_1.wav', '/')).toBe(
      '/assets/vantrel_plus_sounds/search_list_sound_1.wav',
    );
    // A base without a closing slash gets one, and the next case shows that a leading "assets/" is
    // not doubled.
    expect(soundAssetUrl('quon_sound/sound1.wav', '/app')).toBe('/app/assets/quon_sound/sound1.wav');
    expect(soundAssetUrl('assets/quon_sound/sound1.wav', '/')).toBe('/assets/quon_sound/sound1.wav');
  });

  // The paths come from the lists the modules export, so adding an entry there without its file
  // fails here.
  it.each([...searchSoundPath, ...QuonPlusOverrides.soundPath])('%s is bundled as real audio', (path) => {
    const file = join(process.cwd(), 'public', soundAssetUrl(path, '/'));
    expect(existsSync(file)).toBe(true);
    const head = readFileSync(file).subarray(0, 4);
    const isWav = head.toString('latin1') === 'RIFF';
    // An MP3 frame opens with eleven set bits: 0xff, then a byte whose top three bits are set, as
    // in 0xfb & 0xe0 = 0xe0. A file that starts with an ID3 tag does not match.
    const isMp3 = head[0] === 0xff && (head[1]! & 0xe0) === 0xe0;
    expect(path.endsWith('.wav') ? isWav : isMp3).toBe(true);
  });
});
