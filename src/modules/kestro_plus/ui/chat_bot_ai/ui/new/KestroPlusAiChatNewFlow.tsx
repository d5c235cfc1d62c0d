import '../../widget/chat.css';
import { IonContent, IonFooter, IonHeader, IonPage } from '@ionic/react';
import { useEffect, useMemo, useReducer, useRef, useState } from 'react';
import { useDocumentTitle } from '../../../../../../app/useDocumentTitle';
import { Globals } from '../../../../../../globals/Globals';
import { useNotifier } from '../../../../../../platform/notifier/useNotifier';
import { ValueNotifier } from '../../../../../../platform/notifier/ValueNotifier';
import { presentDialog } from '../../../../../../services/utility/messages/presentDialog';
import { IconData } from '../../../../../../widgets/icons/IconData';
import { CommonBackgroundImgWidget } from '../../../../../plus_common_widgets/CommonBackgroundImgWidget';
import { CustomOcrAppBarWidget } from '../../../../../plus_common_widgets/common_ocr_appbar/CustomOcrAppBarWidget';
import { OcrOverrides } from '../../../../overrides/OcrOverrides';
import type { TabSelection } from '../../../home/TabSelection';
import { ChatInput } from '../../widget/ChatInput';
import { useChatDark } from '../../widget/chatTheme';
import { ChatHeading, WelcomeWidget } from '../../widget/chatTop';
import { reScanPopup } from '../../widget/reScanPopup';
import { loadAssistantMarkdown } from '../../widget/useAssistantMarkdown';
import { textInputSteps } from './chatPromptMachine';
import { KestroPlusChatController } from './KestroPlusChatController';
import { PromptWidget } from './kestroPlusAiChatWidgets';

export const restartQuestion = 'Are you sure you want to restart?\n All current progress will be lost.';

/** Asks the restart question; true when the teacher chose "Restart Chat". */
async function confirmRestart(): Promise<boolean> {
  const handle = await presentDialog(
    reScanPopup({
      title: restartQuestion,
      content: '',
      firstButtonText: '',
      showSecondButton: true,
      secondButtonText: '',
      isExit: false,
      // The first button closes with true ("go on"); the restart closes with false, then restarts.
      onSecondButtonTap: (close) => close(false),
    }),
    { dismissal: 'outside-tap', label: 'Restart Chat' },
  );
  return (await handle.closed) === false;
}

/**
 * The grading assistant's chat: the conversation of prompts that sets up one assignment and hands
 * it to grading. The prompt list says what is shown; every answer rebuilds the whole chat.
 */
export function KestroPlusAiChatNewFlow(props: {
  /** The selected tab of the product home, which View Results switches. */
  tabIndexNotifier?: TabSelection;
}) {
  useDocumentTitle('AI KESTRO+');
  const content = useRef<HTMLIonContentElement>(null);
  const dark = useChatDark();
  const [controller] = useState(
    () =>
      new KestroPlusChatController({
        // Read when the timer fires, so parts added meanwhile are reached too.
        reachToLast: () =>
          void setTimeout(() => {
            void content.current?.scrollToBottom(400).catch(() => undefined);
          }, 500),
        confirmRestart,
      }),
  );
  controller.selectTab = props.tabIndexNotifier
    ? (index) => props.tabIndexNotifier?.select(index)
    : undefined;
  const [error, setError] = useState<string>();
  const [, forceRender] = useReducer((n: number) => n + 1, 0);
  const showActionIcon = useMemo(() => new ValueNotifier(false), []);
  useNotifier(controller.refreshNotifier);
  const prompts = useNotifier(OcrOverrides.chatPromptIndexValue);
  useEffect(() => {
    controller.open();
    void loadAssistantMarkdown();
    return () => controller.dispose();
  }, [controller]);
  useEffect(() => {
    if (import.meta.env.MODE !== 'demo') return;
    let uninstall: (() => void) | undefined;
    void import('./installChatTestHook').then((hook) => {
      uninstall = hook.installChatTestHook(window, controller);
    });
    return () => uninstall?.();
  }, [controller]);
  // The history tab reloads the next time it is shown.
  Globals.refreshKestroHistory = true;
  const step = prompts[prompts.length - 1] ?? 0;
  const send = () => {
    const refused = controller.sendInput();
    setError(refused);
  };

  return (
    <IonPage data-testid="kestro-plus-scan">
      <CustomOcrAppBarWidget
        logoAssetPath={dark ? 'assets/images/kestro+_light.png' : 'assets/images/kestro+_dark.png'}
        titleIcon={new IconData(59544)}
        plusAppName="KESTRO+"
        showActionIcon={showActionIcon}
        refresh={() => forceRender()}
        assessmentDetailPage={Globals.isStandAlone ? true : undefined}
      />
      {prompts.length >= 2 ? (
        // A bar of its own under the app bar: the conversation scrolls beneath it.
        <IonHeader className="ion-no-border kestro-chat__header">
          <div className={`kestro-chat kestro-chat__top${dark ? ' kestro-chat--dark' : ''}`}>
            <ChatHeading onRestart={() => void controller.restartChat()} />
          </div>
        </IonHeader>
      ) : null}
      <IonContent ref={content}>
        <CommonBackgroundImgWidget />
        {/* Before the first answer the chat shows only its welcome: the screen's name, for readers and the focus. */}
        {prompts.length >= 2 ? null : <h1 className="visually-hidden">AI KESTRO+</h1>}
        {/* A log, reachable by keyboard so that the conversation can be scrolled without a pointer. */}
        <div
          className={`kestro-chat${dark ? ' kestro-chat--dark' : ''}`}
          data-testid="kestro-chat"
          role="log"
          aria-label="Conversation with Kesty"
          // biome-ignore lint/a11y/noNoninteractiveTabindex: the scrolled conversation must take the keyboard
          tabIndex={0}
        >
          <WelcomeWidget />
          {prompts.map((index, position) => (
            // A step may come back after a cut; its position keeps each part apart.
            // biome-ignore lint/suspicious/noArrayIndexKey: the list is the conversation, in order
            <PromptWidget key={`${position}-${index}`} index={index} controller={controller} />
          ))}
        </div>
      </IonContent>
      {textInputSteps.has(step) ? (
        <IonFooter className={`ion-no-border${dark ? ' kestro-chat-input--dark' : ''}`}>
          <div className={dark ? 'kestro-chat kestro-chat--dark' : 'kestro-chat'} style={{ padding: 0 }}>
            <ChatInput
              key={step}
              controller={controller.chatTextController}
              error={error}
              onError={setError}
              onSend={send}
              onFieldTap={() => controller.rebuild()}
            />
          </div>
        </IonFooter>
      ) : null}
    </IonPage>
  );
}
