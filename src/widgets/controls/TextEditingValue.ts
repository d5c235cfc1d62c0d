/** A field's text with its selection (both ends as offsets into the text; equal for a caret). */
export class TextEditingValue {
  constructor(
    readonly text: string,
    readonly selectionStart: number = text.length,
    readonly selectionEnd: number = selectionStart,
  ) {}

  static readonly empty = new TextEditingValue('');

  equals(other: TextEditingValue): boolean {
    return (
      this.text === other.text &&
      this.selectionStart === other.selectionStart &&
      this.selectionEnd === other.selectionEnd
    );
  }
}
