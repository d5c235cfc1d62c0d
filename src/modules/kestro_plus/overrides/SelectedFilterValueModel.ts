/** The history filter a teacher applied: eight texts, each empty when nothing is chosen. */
export class SelectedFilterValueModel {
  constructor(
    readonly assignmentType = '',
    readonly startDate = '',
    readonly endDate = '',
    readonly subject = '',
    readonly standardName = '',
    readonly standardId = '',
    readonly grade = '',
    readonly domain = '',
  ) {}
}
