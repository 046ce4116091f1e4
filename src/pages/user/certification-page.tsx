/*
 * Frames the certification steps: it fetches the user's record once, moves to the step that fits
 * the record's state and then lets nested routes show the choice, material, wait and result
 * screens. Until the record has arrived and the move is done, only a loading box is shown.
 * entryTarget carries this phase: undefined while fetching, a path while moving, null from then
 * on. After that the step bar simply follows the path.
 */
import { useState } from 'react';
import { Navigate, Route, Routes, useLocation, useNavigate, useParams } from 'react-router';
import { Steps } from 'antd-mobile';
import { api } from '../../api';
import { PageLayout } from '../../components/layout/page-layout';
import { useLoad } from '../../components/hooks/use-load';
import { ownEntry } from '../../utils/own-entry';
import { LoadingBox } from './components/loading-box';
import { CertificationChoose } from './certification-choose';
import { CertificationMaterial } from './certification-material';
import { CertificationWait } from './certification-wait';
import { CertificationResult } from './certification-result';
import {
  certificationStepTitles,
  entrySuffixByState,
  stepIndexBySubPath,
} from './certification-steps';
import './user.css';

/**
 * "/certification/" becomes "/certification", while "/" alone is kept, as it would otherwise turn
 * into an empty path.
 */
const withoutTrailingSlash = (path: string) => (path.length > 1 ? path.replace(/\/+$/, '') : path);

/** the step sub-path below the base path, "" for the base path itself */
const subPathOf = (splat: string) => splat.replace(/^\/+|\/+$/g, '');

export default function CertificationPage() {
  const location = useLocation();
  const navigate = useNavigate();
  const splat = useParams()['*'] ?? '';
  // Cuts the splat off the end: "/certification/wait" has 19 characters and "wait" 4, so the first
  // 15 remain, "/certification/", and lose their slash.
  const base = withoutTrailingSlash(
    location.pathname.slice(0, location.pathname.length - splat.length),
  );
  // undefined while the record is fetched; the path the entry move goes to until it has arrived
  const [entryTarget, setEntryTarget] = useState<string | null | undefined>(undefined);

  useLoad(
    async (run) => {
      const answer = await api.getCurrUserAuth();
      // An answer that belongs to an outdated run must not move the user any more.
      if (!run.isCurrent()) return;
      // Only own entries of the table count, so a state like "constructor" finds nothing. A
      // missing record gives undefined too, and the opened path is kept.
      const suffix = ownEntry(entrySuffixByState, answer.data?.state);
      if (suffix) {
        // Set together with the move, so the loading box stays until the path matches and the step
        // opened first never flashes up.
        setEntryTarget(base + suffix);
        navigate(base + suffix, { replace: true });
      } else setEntryTarget(null);
    },
    // once per creation of the screen, not on every step change
    [],
    undefined,
  );

  // Both sides are compared without a trailing slash: a target of "/certification/" also counts as
  // reached at "/certification".
  const hasArrived =
    entryTarget === null ||
    (entryTarget !== undefined &&
      withoutTrailingSlash(location.pathname) === withoutTrailingSlash(entryTarget));
  // once there, later step changes are the user's own and show at once
  if (entryTarget && hasArrived) setEntryTarget(null);

  const subPath = subPathOf(splat);
  // A sub-path without an entry marks the first step; the catch-all route below then leads it to
  // the base path.
  const stepIndex = ownEntry(stepIndexBySubPath, subPath) ?? 0;

  return (
    <PageLayout title="个人认证">
      {!hasArrived ? (
        <LoadingBox />
      ) : (
        <div className="uc-certification">
          <Steps current={stepIndex} className="uc-steps">
            {certificationStepTitles.map((title) => (
              <Steps.Step key={title} title={title} />
            ))}
          </Steps>
          <Routes>
            <Route index element={<CertificationChoose />} />
            <Route path="choose" element={<CertificationChoose />} />
            <Route path="material" element={<CertificationMaterial />} />
            <Route path="wait" element={<CertificationWait />} />
            <Route path="result" element={<CertificationResult />} />
            <Route path="*" element={<Navigate to={base} replace />} />
          </Routes>
        </div>
      )}
    </PageLayout>
  );
}
