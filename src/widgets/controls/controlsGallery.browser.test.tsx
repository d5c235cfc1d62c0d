/*
 * Draws the controls together on one page and has it photographed once for each size and theme in
 * the gallery list. The page brings up states that seldom appear side by side, such as a field
 * that failed validation, a busy button, a loading action button and a marquee at rest. Nothing is
 * asserted about the look, so the picture is the result. Each case keeps its mounted page in a
 * shared variable, from which the clean-up removes it before the next case starts.
 */
import { type ReactNode, useEffect, useRef } from 'react';
import { afterEach, describe, it } from 'vitest';
import { Globals } from '../../globals/Globals';
import { FakeDevice } from '../../platform/device/FakeDevice';
import { FakeNetwork } from '../../platform/network/FakeNetwork';
import { ValueNotifier } from '../../platform/notifier/ValueNotifier';
import { FakeOrientation } from '../../platform/orientation/FakeOrientation';
import { bindPlatform } from '../../platform/platform';
import { MemoryPreferences } from '../../platform/preferences/MemoryPreferences';
import { argbToCss } from '../../services/utility/colorUtility';
import { textStyle } from '../../styles/textStyle';
import { useAppTheme } from '../../styles/useThemeManager';
import {
  GALLERY_SIZES,
  GalleryPage,
  GallerySection,
  resetGalleryTheme,
  shootGallery,
} from '../../test/gallery';
import type { Mounted } from '../../translator/mountForTest';
import { ButtonWidget } from './ButtonWidget';
import { ChipsFilter } from './ChipsFilter';
import { CustomCircularButton } from './CustomCircularButton';
import { CustomCircularFAB } from './CustomCircularFAB';
import { ListBorderWidget } from './ListBorderWidget';
import { MarqueeWidget } from './MarqueeWidget';
import { NipPainter } from './NipPainter';
import { TextEditingController } from './TextEditingController';
import { type TextFieldHandle, TextFieldWidget } from './TextFieldWidget';

// Renders the small controls on a themed page of the demo school and saves a picture for review.

bindPlatform({
  network: new FakeNetwork(['wifi']),
  preferences: new MemoryPreferences(),
  device: new FakeDevice(),
  orientation: new FakeOrientation(),
});

/**
 * Filled in when a picture has been taken. It is still undefined if the very first case fails
 * before that, hence the optional call in the clean-up.
 */
let mounted: Mounted | undefined;

afterEach(() => {
  // The page is taken down first, so the theme is reset with no component left on it.
  mounted?.unmount();
  resetGalleryTheme();
});

/**
 * Fixes one gap for all sections of this page, so the sections below give just a title and their
 * content.
 */
const Section = ({ title, children }: { title: string; children: ReactNode }) => (
  <GallerySection title={title} gap={18}>
    {children}
  </GallerySection>
);

/**
 * Brings a field into its failed state without a user. The controller starts out empty, so the
 * validation fails and the message shows up in the picture.
 */
function InvalidField() {
  const field = useRef<TextFieldHandle>(null);
  // An effect runs after the commit, when the ref already points to the field's handle; during the
  // render it would still be null. The empty dependency list keeps later renders from validating
  // again.
  useEffect(() => {
    field.current?.validate();
  }, []);
  return <TextFieldWidget controller={new TextEditingController()} hintText="Last name" ref={field} />;
}

function Controls() {
  const theme = useAppTheme();
  // Both colours come from the current theme, which lets the same page serve the light and the
  // dark pictures. They are ARGB numbers that the controls take as they are, while the plain
  // styles in the hint bubble have to pass them through argbToCss.
  const primary = theme.primaryColor;
  // The page colour also serves as text colour on the primary fills and as the fill of the
  // outlined button, which therefore blends into the page except for its border and text.
  const page = theme.scaffoldBackgroundColor;
  // Callbacks are empty and the notifiers keep their starting values, because nobody operates this
  // page. The marquee gets a pause of 60000 so that its text is still at the start when the
  // picture is taken, and the result does not depend on how far a slide has come.
  return (
    <GalleryPage>
      <div style={{ height: 16 }} />
      <Section title="Chips">
        <ChipsFilter
          chips={['All', 'Sports', 'Arts', 'Clubs', 'Academics']}
          initialIndex={1}
          onSelected={() => {}}
          showCheckIcon
          usePrimaryColor
        />
        <ChipsFilter chips={['Today', 'This week', 'This month']} initialIndex={0} onSelected={() => {}} />
      </Section>
      <Section title="Text fields">
        <TextFieldWidget controller={new TextEditingController()} hintText="First name" />
        <TextFieldWidget controller={new TextEditingController('Ada Lovelace')} maxLength={20} />
        <InvalidField />
      </Section>
      <Section title="Buttons">
        <div style={{ display: 'flex', gap: 10, flexWrap: 'wrap', alignItems: 'center' }}>
          <CustomCircularButton
            isBusy={false}
            onClick={() => {}}
            backgroundColor={primary}
            size={{ width: 140, height: 44 }}
            text="Continue"
            textColor={page}
          />
          <CustomCircularButton
            isBusy={false}
            onClick={() => {}}
            backgroundColor={page}
            borderColor={primary}
            size={{ width: 120, height: 44 }}
            text="Cancel"
            textColor={primary}
          />
          <CustomCircularButton
            isBusy
            onClick={() => {}}
            backgroundColor={primary}
            size={{ width: 120, height: 44 }}
            text="Saving"
            textColor={page}
          />
          <ButtonWidget title="Share" subject="Spring concert" body="Join us on May 2." />
        </div>
      </Section>
      <Section title="Action buttons">
        <div style={{ display: 'flex', gap: 16, alignItems: 'center' }}>
          <CustomCircularFAB
            isLoading={new ValueNotifier(false)}
            buttonType="SaveAndShare"
            onPressed={() => {}}
          />
          <CustomCircularFAB
            isLoading={new ValueNotifier(false)}
            buttonType="downloadButton"
            onPressed={() => {}}
          />
          <CustomCircularFAB
            isLoading={new ValueNotifier(true)}
            buttonType="SaveAndShare"
            onPressed={() => {}}
          />
        </div>
      </Section>
      <Section title="Rows">
        <ListBorderWidget title="Teacher" child={<span style={textStyle('bodyMedium')}>Ms. Alvarez</span>} />
        <div style={{ height: 8 }} />
        <div style={{ width: 180, ...textStyle('bodyLarge') }}>
          <MarqueeWidget
            child={<span>Riverside High School Marching Band Boosters</span>}
            pauseDuration={60000}
          />
        </div>
      </Section>
      <Section title="Hint bubble">
        <div style={{ display: 'inline-flex', flexDirection: 'column', alignItems: 'center' }}>
          <NipPainter color={primary} width={20} height={20} />
          <div
            style={{
              padding: '8px 14px',
              borderRadius: 10,
              background: argbToCss(primary),
              ...textStyle('bodyMedium'),
              color: argbToCss(page),
            }}
          >
            Tap here to translate
          </div>
        </div>
      </Section>
    </GalleryPage>
  );
}

describe('small controls on the demo school', () => {
  // Each entry of the list supplies width, height and the dark flag, which also fill the
  // placeholders in the test's title.
  it.each(GALLERY_SIZES)('at %ix%i (dark %s)', async (width, height, dark) => {
    // Set before the page is rendered, so that the controls find the language in place on their
    // first render.
    Globals.selectedLanguage = 'English';
    mounted = await shootGallery('controls', [width, height, dark], <Controls />, 700);
  });
});
