import { ValueNotifier } from '../../platform/notifier/ValueNotifier';
import { TextEditingValue } from './TextEditingValue';

/** The text of a field and its selection, shared between the field and its owner. */
export class TextEditingController extends ValueNotifier<TextEditingValue> {
  constructor(text = '') {
    super(new TextEditingValue(text));
  }

  get text(): string {
    return this.value.text;
  }

  /** Replaces the text and puts the caret at its end. */
  set text(text: string) {
    this.value = new TextEditingValue(text);
  }

  clear(): void {
    this.text = '';
  }
}
