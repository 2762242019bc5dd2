import { lazy } from 'react';

// Interim route table: the launch screen only.
export const Launch = lazy(() => import('../pages/launch/launch'));
