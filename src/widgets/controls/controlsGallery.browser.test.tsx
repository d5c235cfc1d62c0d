import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { type ReactNode, useEffect, useRef } from 'react';
import { flushSync } from 'react-dom';
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { Globals } from '../../globals/Globals';
import { FakeDevice } from '../../platform/device/FakeDevice';
import { FakeNetwork } from '../../platform/network/FakeNetwork';
import { ValueNotifier } from '../../platform/notifier/ValueNotifier';
import { FakeOrientation } from '../../platform/orientation/FakeOrientation';
import { bindPlatform } from '../../platform/platform';
import { MemoryPreferences } from '../../platform/preferences/MemoryPreferences';
import { argbToCss } from '../../services/utility/colorUtility';
import { AppTheme } from '../../styles/AppTheme';
import { darkThemeClass } from '../../styles/applyTheme';
import { ThemeProvider } from '../../styles/ThemeProvider';
import { textStyle } from '../../styles/textStyle';
import { useAppTheme } from '../../styles/useThemeManager';
import { themeManagerForTest } from '../../test/themeManagerForTest';
import { type Mounted, mountForTest } from '../../translator/mountForTest';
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

let mounted: Mounted | undefined;

afterEach(() => {
  mounted?.unmount();
  AppTheme.reset();
  document.documentElement.removeAttribute('style');
  document.documentElement.classList.remove(darkThemeClass);
});

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section style={{ margin: '0 16px 18px' }}>
      <h3 style={{ ...textStyle('titleSmall'), margin: '0 0 8px', opacity: 0.7 }}>{title}</h3>
      {children}
    </section>
  );
}

function InvalidField() {
  const field = useRef<TextFieldHandle>(null);
  useEffect(() => {
    field.current?.validate();
  }, []);
  return <TextFieldWidget controller={new TextEditingController()} hintText="Last name" ref={field} />;
}

function Controls() {
  const theme = useAppTheme();
  const primary = theme.primaryColor;
  const page = theme.scaffoldBackgroundColor;
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle>Riverside</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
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
          <ListBorderWidget
            title="Teacher"
            child={<span style={textStyle('bodyMedium')}>Ms. Alvarez</span>}
          />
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
      </IonContent>
    </IonPage>
  );
}

async function shoot(width: number, height: number, dark: boolean): Promise<void> {
  await page.viewport(width, height);
  Globals.deviceType = width >= 600 ? 'tablet' : 'phone';
  Globals.themeType = dark ? 'Dark' : 'Light';
  Globals.selectedLanguage = 'English';
  const manager = themeManagerForTest(dark ? 'dark' : 'light');
  flushSync(() => {
    mounted = mountForTest(
      <ThemeProvider manager={manager}>
        <Controls />
      </ThemeProvider>,
    );
  });
  await new Promise((resolve) => setTimeout(resolve, 700));
  const path = await page.screenshot({
    path: `../../../test-results/shots/controls-${dark ? 'dark' : 'light'}-${width}x${height}.png`,
  });
  expect(path).toContain('controls-');
}

describe('small controls on the demo school', () => {
  it.each([
    [390, 844, false],
    [390, 844, true],
    [820, 1180, false],
    [820, 1180, true],
  ])('at %ix%i (dark %s)', async (width, height, dark) => {
    await shoot(width, height, dark);
  });
});
