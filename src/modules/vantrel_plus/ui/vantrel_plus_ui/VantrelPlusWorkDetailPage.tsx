/*
 * Shows one scored work in a modal whose visibility follows from the data: a work opens it and
 * undefined closes it. The outer component controls the modal and mounts the content only while
 * there is a work. The inner one draws it without loading anything, filling gaps in the record
 * with placeholders. Closing goes through the owner, which has to clear the work in `onClose`.
 */
import { IonModal } from '@ionic/react';
import { useState } from 'react';
import { TranslatedText as T } from '../../../../translator/TranslatedText';
import { ImageSliderWithDots } from '../../../kestro_plus/widgets/image_slider/ImageSliderWithDots';
import { CommonBackgroundImgWidget } from '../../../plus_common_widgets/CommonBackgroundImgWidget';
import { PlusScreenTitleWidget } from '../../../plus_common_widgets/PlusScreenTitleWidget';
import type { VantrelPlusWorkModel } from '../../modal/VantrelPlusWorkModel';
import { getMaxPointPossible } from '../../services/workRequests';
import { VantrelPlusAppBar } from '../../widgets/VantrelPlusAppBar';
import { workDetailDate, workTeacherName } from './workRows';

export interface VantrelPlusWorkDetailPageProps {
  /** The work shown; none keeps the page closed. */
  workDetails: VantrelPlusWorkModel | undefined;
  sectionType: string;
  /**
   * May run twice for one closing: the back button calls it, and the modal calls it again once its
   * dismissal has finished. The handler must therefore tolerate a repeated call.
   */
  onClose(): void;
}

/** One piece of scored work in full: its pages, the score, the feedback and the assignment's details. */
export function VantrelPlusWorkDetailPage({
  workDetails,
  sectionType,
  onClose,
}: VantrelPlusWorkDetailPageProps) {
  return (
    <IonModal
      isOpen={workDetails !== undefined}
      onDidDismiss={onClose}
      className="vp-course-page"
      aria-label="Work"
    >
      {workDetails ? <WorkDetail work={workDetails} sectionType={sectionType} onClose={onClose} /> : null}
    </IonModal>
  );
}

/**
 * Mounted only with a work present, so it needs no check for a missing one, and its state starts
 * afresh with each opening.
 */
function WorkDetail({
  work,
  sectionType,
  onClose,
}: {
  work: VantrelPlusWorkModel;
  sectionType: string;
  onClose(): void;
}) {
  const [, rebuild] = useState(0);
  // A record without attachments becomes an empty list, which leaves out the image slider and
  // keeps `attachments[0]` from being read.
  const attachments = work.attachments ?? [];
  // Each entry holds a label, a value and whether the value is translated; the teacher's name is a
  // proper name and stays as it is. `||` turns an empty class or grade into "_", while `??`
  // replaces just a missing subject or work type. Labels must stay unique, since they serve as
  // keys and form the test ids: "Teacher Name" becomes "work-detail-teacher-name".
  const pairs: [string, string, boolean][][] = [
    [
      ['Subject', work.subjectC ?? '_', true],
      ['Date', workDetailDate(work.dateC), true],
    ],
    [
      ['Class', work.classC || '_', true],
      ['Grade', work.gradeC || '_', true],
    ],
    [
      ['Teacher Name', workTeacherName(work), false],
      ['Work Type', work.assessmentType ?? '_', true],
    ],
  ];
  // In the score below, a missing result reads "_" before the slash, while a result of 0 is kept
  // and shown as 0, because `??` replaces only null and undefined.
  return (
    <div className="vp-course" data-testid="work-detail-page">
      <CommonBackgroundImgWidget />
      <div className="vp-course__frame">
        <VantrelPlusAppBar
          titleIconCode={0xe885}
          sectionType={sectionType}
          refresh={() => rebuild((n) => n + 1)}
        />
        <PlusScreenTitleWidget
          sideSpacing={32}
          text={work.nameC ?? ''}
          backButton
          onBackTap={onClose}
          narrowTitle
        />
        <div className="vp-course__scroll vp-work-detail">
          {attachments.length > 0 ? (
            <div className="vp-work-detail__images">
              <ImageSliderWithDots
                attachments={attachments}
                fallbackUrls={[attachments[0]?.attachmentUrl ?? '']}
              />
            </div>
          ) : null}
          <div className="vp-work-detail__student">
            <span className="vp-work-detail__name">{work.studentNameC ?? ''}</span>
            <span className="vp-work-detail__score">
              <strong data-testid="work-detail-score">{`${work.resultC ?? '_'}/${getMaxPointPossible(work.rubricC)}`}</strong>{' '}
              <T text="Points Earned" />
            </span>
          </div>
          <hr className="vp-work-detail__rule" />
          {work.feedback ? (
            <section className="vp-work-detail__feedback" aria-label="Feedback">
              <h2>
                <T text="Feedback" />
              </h2>
              <p>{work.feedback}</p>
            </section>
          ) : null}
          <dl className="vp-work-detail__box">
            {pairs.flat().map(([label, value, translate]) => (
              <div key={label} className="vp-work-detail__pair">
                <dt>
                  <T text={label} />
                </dt>
                <dd data-testid={`work-detail-${label.toLowerCase().replace(' ', '-')}`}>
                  {translate && value !== '' ? <T text={value} /> : value}
                </dd>
              </div>
            ))}
          </dl>
        </div>
      </div>
    </div>
  );
}
