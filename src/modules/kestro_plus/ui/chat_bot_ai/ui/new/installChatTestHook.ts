import { AIChatInteraction } from '../../../../bloc/gradingEvents';
import type { KestroPlusSectionInfo } from '../../../../modal/KestroPlusSectionInfo';
import type { KestroPlusChatController } from './KestroPlusChatController';

/** What end-to-end tests drive through `window.__tovrenChat` (demo builds only). */
export interface TovrenChatHook {
  /** The conversation's prompt indexes. */
  prompts(): number[];
  /** Jumps the conversation to `prompts`, with these answers in the working record. */
  setPrompts(prompts: number[], answers?: Partial<Record<keyof KestroPlusSectionInfo, unknown>>): void;
  /** Sends the worked-solution request that the uploaded question starts. */
  requestSolution(): void;
}

declare global {
  interface Window {
    __tovrenChat?: TovrenChatHook;
  }
}

export function installChatTestHook(target: Window, controller: KestroPlusChatController): () => void {
  target.__tovrenChat = {
    prompts: () => [...controller.prompts],
    setPrompts: (prompts, answers = {}) => {
      Object.assign(controller.sectionInfo, answers);
      controller.setPrompts(prompts);
    },
    requestSolution: () => {
      const record = controller.sectionInfo;
      void controller.blocs.aiChatBloc.add(
        new AIChatInteraction(
          record.assignmentQuestionImageURL ?? '',
          record.grade ?? '',
          record.standard ?? '',
        ),
      );
    },
  };
  return () => {
    if (target.__tovrenChat) delete target.__tovrenChat;
  };
}
