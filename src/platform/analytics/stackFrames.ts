import type { StackFrame } from '@capacitor-firebase/crashlytics';

// "    at fn (file:12:5)", "    at file:12:5" (V8) and "fn@file:12:5" (WebKit, Gecko).
const v8Frame = /^\s*at\s+(?:(.*?)\s+\()?(.+?):(\d+):\d+\)?\s*$/;
const webKitFrame = /^\s*(.*?)@(.+?):(\d+):\d+\s*$/;

/** The frames of a JavaScript stack trace that can be read; other lines (the message) are skipped. */
export function parseStackFrames(stack: string): StackFrame[] {
  const frames: StackFrame[] = [];
  for (const line of stack.split('\n')) {
    const match = v8Frame.exec(line) ?? webKitFrame.exec(line);
    if (!match) continue;
    const [, functionName, fileName, lineNumber] = match;
    frames.push({
      ...(functionName ? { functionName } : {}),
      fileName,
      lineNumber: Number(lineNumber),
    });
  }
  return frames;
}
