import {
  getDocumentCountsForOrderPage,
  getDriversCompletedJobsV2,
  getDriversCurrentJobs,
  getDriversJobs,
  getNextLocationByID,
  getPaymentSummary,
  getUploadedPhotos,
} from '#/services/calls/express';
import type { NewCurrentJobsModel } from '#/services/records/express';
import type { GetUploadedPhotos } from '#/services/records/photo';
import { fieldPresent, serviceQuery } from '#/services/serverState';

/** The keys of the express-courier jobs. */
export const expressKeys = {
  all: ['express'] as const,
  /** The job lists: waiting, assigned, finished. */
  lists: () => [...expressKeys.all, 'lists'] as const,
  waiting: () => [...expressKeys.lists(), 'waiting'] as const,
  assigned: () => [...expressKeys.lists(), 'assigned'] as const,
  completed: () => [...expressKeys.lists(), 'completed'] as const,
  /** The photos of one point of a job. */
  photos: (detayID: number) => [...expressKeys.all, 'photos', detayID] as const,
  paymentSummary: () => [...expressKeys.all, 'paymentSummary'] as const,
  /**
   * The step a job stands at when one of its pages opens, and the order-photo counts that page asks
   * for next. Each opening (its stack entry) loads its own: a second page of the same job never
   * changes the first one's record.
   */
  jobOpening: (jobId: number, opening: number) => [...expressKeys.all, 'jobOpening', jobId, opening] as const,
  jobStep: (jobId: number, opening: number) => [...expressKeys.jobOpening(jobId, opening), 'step'] as const,
  orderDocumentCounts: (jobId: number, opening: number) =>
    [...expressKeys.jobOpening(jobId, opening), 'orderDocumentCounts'] as const,
};

/** The waiting jobs (a refused reply is a failed load; no "orders" is an empty list). */
export const waitingJobsQuery = () =>
  serviceQuery({
    queryKey: expressKeys.waiting(),
    call: () => getDriversJobs(),
    select: (r) => r.orders ?? [],
  });

/** The assigned jobs: the reply counts when it carries "orders", whatever `ResponseVal`. */
export const assignedJobsQuery = () =>
  serviceQuery({
    queryKey: expressKeys.assigned(),
    call: () => getDriversCurrentJobs(),
    loaded: fieldPresent<NewCurrentJobsModel, 'orders'>('orders'),
    select: (r) => r.orders ?? [],
  });

/** The finished jobs with the day's earned pay. */
export const completedJobsQuery = () =>
  serviceQuery({
    queryKey: expressKeys.completed(),
    call: () => getDriversCompletedJobsV2(),
    select: (r) => ({ progressPayment: r.progressPayment, orders: r.orders ?? [] }),
  });

/** The photos of a job's point: the reply counts when it carries "data". */
export const jobPhotosQuery = (detayID: number) =>
  serviceQuery({
    queryKey: expressKeys.photos(detayID),
    call: () => getUploadedPhotos(detayID),
    loaded: fieldPresent<GetUploadedPhotos, 'data'>('data'),
    select: (r) => r.data ?? [],
  });

/** The courier's wallet. */
export const paymentSummaryQuery = () =>
  serviceQuery({ queryKey: expressKeys.paymentSummary(), call: () => getPaymentSummary() });

/** The step record of a job (null when the reply carries none); a refused reply is a failed load. */
export const jobStepQuery = (jobId: number, opening: number) =>
  serviceQuery({
    queryKey: expressKeys.jobStep(jobId, opening),
    call: () => getNextLocationByID(jobId),
    select: (r) => r.data ?? null,
  });

/** The order-photo counts; the job's page shows nothing of them. */
export const orderDocumentCountsQuery = (jobId: number, opening: number) =>
  serviceQuery({
    queryKey: expressKeys.orderDocumentCounts(jobId, opening),
    call: () => getDocumentCountsForOrderPage(),
  });
