/**
 * Turns a loosely typed reply into read-only objects and back into JSON. Each value passes a guard
 * instead of raising an error: a wrong type becomes an empty text or undefined, and a list or null
 * in place of an object is read as an object without keys. The outer `fromJson` and `toJson` hand
 * each submission to the matching method of `Body`.
 */
const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');
/**
 * Numbers in text form are not converted: 5 stays 5, while "5" and 4.5 both give undefined.
 */
const integerOf = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isInteger(value) ? value : undefined;

/** One submission of a course-work reply: whose it is, its work and its points. */
export class Body {
  constructor(
    readonly submissionId: string,
    readonly userId: string,
    readonly assessmentImage: string,
    readonly earnedPoint?: number,
  ) {}

  static fromJson(json: unknown): Body {
    // A malformed item still yields a `Body` with empty texts, so the list keeps its length and
    // order.
    const value = isObject(json) ? json : {};
    return new Body(
      textOf(value.submissionId),
      textOf(value.userId),
      textOf(value.assessmentImage),
      integerOf(value.EarnedPoint),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      submissionId: this.submissionId,
      userId: this.userId,
      assessmentImage: this.assessmentImage,
      EarnedPoint: this.earnedPoint,
    };
  }
}

/** The reply of a course-work post: the course work's id and link, and its submissions. */
export class GoogleClassroomCourseworkModal {
  constructor(
    readonly statusCode: number | undefined,
    readonly courseWorkId: string,
    readonly courseWorkURL: string,
    readonly workType: string,
    readonly body?: Body[],
  ) {}

  static fromJson(json: unknown): GoogleClassroomCourseworkModal {
    const value = isObject(json) ? json : {};
    // An empty list stays an empty list, but anything other than a list gives undefined; `toJson`
    // keeps that difference by leaving the key out.
    const body = Array.isArray(value.body) ? value.body.map((item) => Body.fromJson(item)) : undefined;
    return new GoogleClassroomCourseworkModal(
      integerOf(value.statusCode),
      textOf(value.courseWorkId),
      textOf(value.courseWorkURL),
      textOf(value.workType),
      body,
    );
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {
      statusCode: this.statusCode,
      courseWorkId: this.courseWorkId,
      courseWorkURL: this.courseWorkURL,
      workType: this.workType,
    };
    if (this.body) json.body = this.body.map((item) => item.toJson());
    return json;
  }
}
