// Relayed lock and claim jobs: the in-memory list of submitted jobs, and the
// invisible watcher that polls each, refreshes what a success changes and
// drops finished or timed-out jobs.
import { useQueryClient } from '@tanstack/react-query';
import { memo, useEffect } from 'react';
import { create } from 'zustand';

import { useTransactions } from '@/wallet/stores/transactionStore';

import { JOB_POLL_TIMEOUT } from './logic';
import {
  QK_GET_AVAILABLE_TO_LOCK,
  QK_GET_HISTORY_CLAIM,
  QK_GET_HISTORY_CLAIM_DETAIL,
  QK_GET_HISTORY_LOCK,
  QK_GET_HISTORY_LOCK_DETAIL,
  invalidateKeys,
  useGetJobStatus,
} from './queries';
import type { ConvertJob } from './types';

interface ConvertJobState {
  jobs: ConvertJob[];
  addJob(job: ConvertJob): void;
  removeJob(jobId: string): void;
}

/** In memory only: every start of the app forgets the jobs. */
export const useConvertJobStore = create<ConvertJobState>()((set, get) => ({
  jobs: [],
  addJob: (job) => {
    if (get().jobs.some((j) => j.jobId === job.jobId)) return;
    set((s) => ({ jobs: [...s.jobs, job] }));
  },
  removeJob: (jobId) => {
    if (!get().jobs.some((j) => j.jobId === jobId)) return;
    set((s) => ({ jobs: s.jobs.filter((j) => j.jobId !== jobId) }));
  },
}));

/** The keys a successful job makes stale. */
export function keysAfterSuccess(job: ConvertJob): unknown[][] {
  return job.type === 'lock'
    ? [[QK_GET_AVAILABLE_TO_LOCK, job.walletAddress], [QK_GET_HISTORY_LOCK], [QK_GET_HISTORY_LOCK_DETAIL]]
    : [[QK_GET_HISTORY_CLAIM], [QK_GET_HISTORY_CLAIM_DETAIL], [QK_GET_HISTORY_LOCK_DETAIL]];
}

const JobWatcher = memo(function JobWatcher({ job }: { job: ConvertJob }) {
  const queryClient = useQueryClient();
  const { data } = useGetJobStatus(job.jobId);
  const status = data?.status;
  const txHash = data?.txHash;
  const errorCode = data?.errorCode;

  // The wallet's record of the lock or claim learns its hash, or its failure, as the job does.
  useEffect(() => {
    if (!status || (!txHash && status !== 'FAILED')) return;
    useTransactions.getState().settleRelayJob(job.jobId, { status, ...(txHash ? { txHash } : {}), ...(errorCode ? { errorCode } : {}) });
  }, [job.jobId, status, txHash, errorCode]);

  useEffect(() => {
    const timer = setTimeout(() => useConvertJobStore.getState().removeJob(job.jobId), JOB_POLL_TIMEOUT);
    return () => clearTimeout(timer);
  }, [job.jobId]);

  useEffect(() => {
    if (status === 'SUCCESS') {
      void invalidateKeys(queryClient, keysAfterSuccess(job));
      useConvertJobStore.getState().removeJob(job.jobId);
    } else if (status === 'FAILED') {
      useConvertJobStore.getState().removeJob(job.jobId);
    }
  }, [status, job, queryClient]);

  return null;
});

export function ConvertJobWatcher() {
  const jobs = useConvertJobStore((s) => s.jobs);
  return (
    <>
      {jobs.map((job) => (
        <JobWatcher key={job.jobId} job={job} />
      ))}
    </>
  );
}
