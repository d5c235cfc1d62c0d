import { IonContent, IonFooter, IonPage } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { useLocation, useParams } from 'react-router-dom';
import { childOfVisit, forgetChildVisit, vantrelStudent } from '../../../../app/productRoutes';
import { Globals } from '../../../../globals/Globals';
import { useBloc, useCreateBloc } from '../../../../platform/bloc/useBloc';
import { isOnlineKind } from '../../../../platform/network/isOnlineKind';
import { TranslationWidget } from '../../../../translator/TranslationWidget';
import { leaveProduct } from '../../../../widgets/bottom_bar/leaveProduct';
import { useConnectivity } from '../../../../widgets/connectivity/useConnectivity';
import { AppIcon } from '../../../../widgets/icons/AppIcon';
import { IconData } from '../../../../widgets/icons/IconData';
import { ShimmerLoading } from '../../../../widgets/status/ShimmerLoading';
import { CommonBackgroundImgWidget } from '../../../plus_common_widgets/CommonBackgroundImgWidget';
import { VantrelPlusBloc } from '../../bloc/VantrelPlusBloc';
import { GetVantrelPlusDetails } from '../../bloc/VantrelPlusEvent';
import {
  VantrelPlusErrorReceived,
  VantrelPlusGetDetailsLoading,
  VantrelPlusInfoSuccess,
  VantrelPlusInitial,
} from '../../bloc/VantrelPlusState';
import type { VantrelPlusDetailsModel } from '../../modal/VantrelPlusDetailsModel';
import { VantrelPlusSearchModel } from '../../modal/VantrelPlusSearchModel';
import { VantrelPlusAppBar } from '../../widgets/VantrelPlusAppBar';
import { staffStudentSwitch } from './staffStudentSwitch';
import { VantrelPlusLoadFailed } from './VantrelPlusTab';
import { VantrelPlusTabScreen } from './VantrelPlusTabScreen';
import { EXIT_TAB, startTab, vantrelPlusTabs } from './vantrelPlusTabs';
import './vantrelPlusHome.css';

/** The list record of a loaded student, as the tabs are given it. */
export function searchModelOf(details: VantrelPlusDetailsModel): VantrelPlusSearchModel {
  const { id, firstNameC, lastNameC, classC, studentIdC, emailC, gradeC } = details;
  return new VantrelPlusSearchModel({ id, firstNameC, lastNameC, classC, studentIdC, emailC, gradeC });
}

/** Reads the home's values from its address and the handed-over student. */
export function VantrelPlusHomeRoute() {
  const query = new URLSearchParams(useLocation().search);
  const student = vantrelStudent() ?? new VantrelPlusSearchModel();
  return (
    <VantrelPlusHome
      key={student.studentIdC ?? ''}
      student={student}
      index={startTab(query.get('index'))}
      role={query.get('role') ?? ''}
    />
  );
}

/**
 * The home of another child of a family, opened over the home before it. What it shows is read
 * once, when it opens: the address and the child waiting under it.
 */
export function VantrelPlusChildHomeRoute() {
  const { visit = '' } = useParams();
  const search = useLocation().search;
  const [opened] = useState(() => {
    const query = new URLSearchParams(search);
    return {
      student: childOfVisit(visit) ?? new VantrelPlusSearchModel(),
      index: startTab(query.get('index')),
      role: query.get('role') ?? '',
    };
  });
  useEffect(() => () => forgetChildVisit(visit), [visit]);
  return <VantrelPlusHome student={opened.student} index={opened.index} role={opened.role} />;
}

export interface VantrelPlusHomeProps {
  student: VantrelPlusSearchModel;
  index: number;
  /** "Staff", "Student" or "Family", as the opener gave it. */
  role: string;
}

/**
 * One student in six tabs under a bottom bar. A signed-in student's or a family's record is loaded
 * first; staff see the tabs at once. The system back does nothing here; Exit returns to the app.
 */
export function VantrelPlusHome({ student: opened, index, role }: VantrelPlusHomeProps) {
  const [student, setStudent] = useState(opened);
  const bloc = useCreateBloc(() => new VantrelPlusBloc());
  const state = useBloc(bloc);
  const [tab, setTab] = useState(index);
  const kinds = useConnectivity();
  const wasOffline = useRef(false);
  const studentId = role.toLowerCase() === 'student' ? '' : (student.studentIdC ?? '');

  useEffect(() => {
    Globals.isAssistantChatOpen = false;
  }, []);

  useEffect(() => {
    void bloc.add(new GetVantrelPlusDetails(studentId, role));
  }, [bloc, studentId, role]);

  // Back online after a loss: the record is asked for again.
  useEffect(() => {
    if (kinds === undefined) return;
    if (!isOnlineKind(kinds)) wasOffline.current = true;
    else if (wasOffline.current) {
      wasOffline.current = false;
      void bloc.add(new GetVantrelPlusDetails(studentId, role));
    }
  }, [kinds, bloc, studentId, role]);

  // Staff who search another student from a tab come back to this home with that student.
  useEffect(
    () =>
      staffStudentSwitch.listen((next, nextTab) => {
        setStudent(next);
        setTab(nextTab);
      }),
    [],
  );

  // The home is left through Exit only.
  useEffect(() => {
    const stay = (event: Event) => {
      (event as CustomEvent<{ register(priority: number, handler: () => void): void }>).detail.register(
        101,
        () => {},
      );
    };
    document.addEventListener('ionBackButton', stay);
    return () => document.removeEventListener('ionBackButton', stay);
  }, []);

  const select = (next: number) => {
    setTab(next);
    // Back to the app's home at the tab its own bottom bar shows; once the product replaced the
    // home, the tab it was entered from (Families for a family).
    if (next === EXIT_TAB) leaveProduct(Globals.tabController?.index);
  };

  const followsRecord = role === 'Student' || role === 'Family';
  let shown: VantrelPlusSearchModel | 'loading' | 'failed' | undefined = student;
  if (followsRecord) {
    if (state instanceof VantrelPlusInfoSuccess) shown = searchModelOf(state.obj);
    // A record that could not be had is no empty student: the child handed over stays (its tabs
    // load and tell their own failures); with no one to show, the failure and a Retry.
    else if (state instanceof VantrelPlusErrorReceived) shown = studentId !== '' ? student : 'failed';
    else if (state instanceof VantrelPlusGetDetailsLoading || state instanceof VantrelPlusInitial)
      shown = 'loading';
    else shown = undefined;
  }

  return (
    <IonPage data-testid="vantrel-plus-home" data-tab={tab}>
      {/* Behind the tab and the bar alike, as one panel. */}
      <CommonBackgroundImgWidget />
      <IonContent scrollY={false} className="vp-home__page">
        <div className="vp-home">
          <div className="vp-home__content">
            {shown === 'loading' ? (
              <HomePlaceholder />
            ) : shown === undefined ? null : tab === EXIT_TAB ? (
              <VantrelPlusAppBar titleIconCode={0xe8ad} sectionType="Exit" refresh={() => {}} />
            ) : shown === 'failed' ? (
              <VantrelPlusLoadFailed
                error={state instanceof VantrelPlusErrorReceived ? state.error : undefined}
                retry={() => void bloc.add(new GetVantrelPlusDetails(studentId, role))}
              />
            ) : (
              <VantrelPlusTabScreen
                key={`${tab}-${shown.studentIdC ?? ''}`}
                tab={tab}
                student={shown}
                role={role}
              />
            )}
          </div>
        </div>
      </IonContent>
      {/* The bar is the page's footer: the tab's content scrolls above it, never under it. */}
      {shown === 'loading' || shown === undefined ? null : (
        <IonFooter className="vp-home__footer">
          <BottomBar selected={tab} onSelect={select} />
        </IonFooter>
      )}
    </IonPage>
  );
}

function BottomBar({ selected, onSelect }: { selected: number; onSelect: (index: number) => void }) {
  const tablet = Globals.deviceType === 'tablet';
  return (
    <nav className={`vp-home__bar${tablet ? ' vp-home__bar--tablet' : ''}`} aria-label="Student information">
      <div role="tablist" className="vp-home__tabs">
        {vantrelPlusTabs.map((item, i) => (
          <button
            key={item.section}
            type="button"
            role="tab"
            aria-selected={i === selected}
            className={i === selected ? 'vp-home__tab vp-home__tab--selected' : 'vp-home__tab'}
            onClick={() => onSelect(i)}
          >
            <AppIcon icon={new IconData(item.icon)} size={tablet ? 26 : 24} />
            <TranslationWidget
              text={tablet ? item.tabletLabel : item.label}
              hideLoader
              builder={(shown) => <span className="vp-home__label">{shown.trim()}</span>}
            />
          </button>
        ))}
      </div>
    </nav>
  );
}

function HomePlaceholder() {
  const rows = Globals.deviceType === 'tablet' ? 14 : 8;
  return (
    <ShimmerLoading
      isLoading
      child={
        <div className="vp-home__placeholder" role="progressbar" aria-label="Loading the student">
          <div className="vp-home__placeholder-title">Student Info</div>
          <div className="vp-home__placeholder-card" />
          {Array.from({ length: rows }, (_, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: fixed stand-in rows that never move
            <div key={i} className="vp-home__placeholder-row" />
          ))}
        </div>
      }
    />
  );
}
