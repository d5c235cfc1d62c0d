/** One action of the save-and-share sheets: a label and its icon. */
export class ResultSummaryIcons {
  constructor(
    readonly title: string,
    readonly svgPath: string | null,
  ) {}

  /**
   * Both lists are built on the first read of their getter and then kept, so later reads return
   * the same array and the same entries.
   */
  private static all?: readonly ResultSummaryIcons[];
  private static standalone?: readonly ResultSummaryIcons[];

  static get resultSummaryIconsModalList(): readonly ResultSummaryIcons[] {
    ResultSummaryIcons.all ??= [
      new ResultSummaryIcons('Share', 'assets/ocr_result_section_bottom_button_icons/Share.svg'),
      new ResultSummaryIcons('Sheets', 'assets/images/google_sheet.svg'),
      new ResultSummaryIcons('Slides', 'assets/ocr_result_section_bottom_button_icons/Slide.svg'),
      new ResultSummaryIcons('Classroom', 'assets/ocr_result_section_bottom_button_icons/Classroom.svg'),
      new ResultSummaryIcons('Dashboard', 'assets/ocr_result_section_bottom_button_icons/Dashboard.svg'),
    ];
    return ResultSummaryIcons.all;
  }

  /**
   * Differs from the other list in more than length: the Classroom icon carries the title 'Class',
   * Share comes last instead of first, and there is no Dashboard entry. Code that finds an action
   * by its title must therefore know which of the two lists it holds.
   */
  static get standAloneHistoryResultSummaryIconsModalList(): readonly ResultSummaryIcons[] {
    ResultSummaryIcons.standalone ??= [
      new ResultSummaryIcons('Class', 'assets/ocr_result_section_bottom_button_icons/Classroom.svg'),
      new ResultSummaryIcons('Sheets', 'assets/images/google_sheet.svg'),
      new ResultSummaryIcons('Slides', 'assets/ocr_result_section_bottom_button_icons/Slide.svg'),
      new ResultSummaryIcons('Share', 'assets/ocr_result_section_bottom_button_icons/Share.svg'),
    ];
    return ResultSummaryIcons.standalone;
  }
}
