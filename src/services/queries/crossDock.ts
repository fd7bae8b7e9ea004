import type { QueryClient } from '@tanstack/react-query';
import { transferYuklemeBarcodeService } from '#/services/calls/barcodeService';
import { xdockDevamEdenIsler, xdockZimmettekiPaketler } from '#/services/calls/crossDock';
import { xdockZimmettekiPaketlerDetay } from '#/services/calls/crossDockPackages';
import {
  type CrossDockPackageDetail,
  XDOCK_PAYLOAD_PLACEHOLDER,
  type XdockDevamEdenIsler2Response,
  XdockZimmettekiPaketler,
} from '#/services/records/crossDock';
import { anyReply, serviceQuery } from '#/services/serverState';

/** The keys of cross-dock work. */
export const crossDockKeys = {
  all: ['crossDock'] as const,
  /** The open transfer routes. */
  routes: () => [...crossDockKeys.all, 'routes'] as const,
  /** Every stop's payload. */
  payloads: () => [...crossDockKeys.all, 'payload'] as const,
  /** The payload of one stop (0: everything in custody). */
  payload: (transferRotaLokasyonID = 0) => [...crossDockKeys.payloads(), transferRotaLokasyonID] as const,
  /** Every stop's package list. */
  packagesAll: () => [...crossDockKeys.all, 'packages'] as const,
  packages: (transferRotaLokasyonID = 0) => [...crossDockKeys.packagesAll(), transferRotaLokasyonID] as const,
};

/** A reply without its list counts as a failed load when the service says it failed. */
const loadedUnlessRefused = (r: { responseVal: number | null; data: unknown }) =>
  r.responseVal === 0 || r.data !== null;

/** The open transfer routes; an empty list when a successful reply has none. */
export const crossDockRoutesQuery = () =>
  serviceQuery({
    queryKey: crossDockKeys.routes(),
    call: () => xdockDevamEdenIsler(),
    loaded: loadedUnlessRefused as (r: XdockDevamEdenIsler2Response) => boolean,
    select: (r) => r.data ?? [],
  });

/** The packages held for a stop. */
export const crossDockPackagesQuery = (transferRotaLokasyonID = 0) =>
  serviceQuery({
    queryKey: crossDockKeys.packages(transferRotaLokasyonID),
    call: () => xdockZimmettekiPaketlerDetay(transferRotaLokasyonID),
    loaded: loadedUnlessRefused as (r: CrossDockPackageDetail) => boolean,
    select: (r) => r.data ?? [],
  });

// --- Payload of a stop ---

/**
 * A stop's payload with the order of what set it. The counts (`data`) and the result of the last
 * scan (`ResponseVal`, `ResponseText`, `IsScanResult`) are ordered apart: each part keeps what the
 * newest request that set it brought, counted by when the request was sent.
 */
export interface PayloadState {
  readonly record: XdockZimmettekiPaketler;
  /** The request that set the counts. */
  readonly countsSeq: number;
  /** The request that set the result. */
  readonly resultSeq: number;
}

let lastSeq = 0;
/** The order of payload requests, across all stops. */
export function nextPayloadSeq(): number {
  lastSeq += 1;
  return lastSeq;
}

/**
 * A reply applied to the payload. A load sets the counts and the result as they come; a successful
 * scan sets the counts and a shown result; a failed scan only the result. A part that a newer
 * request has set already stays as it is.
 */
export function applyPayloadReply(
  current: PayloadState | undefined,
  reply: XdockZimmettekiPaketler,
  seq: number,
  kind: 'load' | 'scan',
): PayloadState {
  let { record, countsSeq, resultSeq } = current ?? {
    record: XDOCK_PAYLOAD_PLACEHOLDER,
    countsSeq: 0,
    resultSeq: 0,
  };
  const setsCounts = kind === 'load' || reply.responseVal === 0;
  if (setsCounts && seq > countsSeq) {
    record = XdockZimmettekiPaketler.copy(record, { data: reply.data });
    countsSeq = seq;
  }
  if (seq > resultSeq) {
    record = XdockZimmettekiPaketler.copy(record, {
      responseVal: reply.responseVal,
      responseText: reply.responseText,
      isScanResult: kind === 'scan' ? true : reply.isScanResult,
    });
    resultSeq = seq;
  }
  return { record, countsSeq, resultSeq };
}

/** The payload of one stop; disposed when nothing shows it. A load is shown whatever it says. */
export const crossDockPayloadQuery = (transferRotaLokasyonID = 0) =>
  serviceQuery({
    queryKey: crossDockKeys.payload(transferRotaLokasyonID),
    call: async ({ client, queryKey }): Promise<PayloadState> => {
      const seq = nextPayloadSeq();
      const reply = await xdockZimmettekiPaketler(transferRotaLokasyonID);
      return applyPayloadReply(client.getQueryData<PayloadState>(queryKey), reply, seq, 'load');
    },
    loaded: anyReply,
    select: (s: PayloadState) => s.record,
  });

/**
 * One loading scan for the stop: the reply updates the stop's payload when it arrives (scans are
 * not queued). Gives the reply's `ResponseVal`.
 */
export async function scanCrossDockPayload(
  client: QueryClient,
  transferRotaLokasyonID: number,
  islemTipi: number,
  packageBarcode: string,
  palletBarcode: string,
  transferRotaId: number,
): Promise<number | null> {
  const seq = nextPayloadSeq();
  const reply = await transferYuklemeBarcodeService(
    islemTipi,
    packageBarcode,
    palletBarcode,
    transferRotaId,
    transferRotaLokasyonID,
  );
  const key = crossDockKeys.payload(transferRotaLokasyonID);
  if (client.getQueryCache().find({ queryKey: key, exact: true })) {
    client.setQueryData<PayloadState>(key, (current) => applyPayloadReply(current, reply, seq, 'scan'));
  }
  return reply.responseVal;
}
