import { useRef, useState } from 'react';

/** The page's scan callback: the result text goes back to the scanner for its sound. */
export type ScanCallback = (barcode: string) => Promise<string | null | undefined>;

export interface TransferScannerProps {
  onScan: ScanCallback;
}

/**
 * Where the camera scanner goes while the page scans. Until the camera scanner is part of the app,
 * this stand-in takes codes typed or sent by a handheld scanner, one at a time: the next code is
 * taken only once the callback has answered.
 */
export function TransferScanner({ onScan }: TransferScannerProps) {
  const [text, setText] = useState('');
  const busy = useRef(false);
  const submit = async () => {
    const code = text.trim();
    if (code === '' || busy.current) return;
    busy.current = true;
    try {
      await onScan(code);
      setText('');
    } finally {
      busy.current = false;
    }
  };
  return (
    <div className="transfer-scanner" data-testid="transfer-scanner">
      <input
        className="transfer-scanner-input"
        aria-label="Barkod"
        value={text}
        // biome-ignore lint/a11y/noAutofocus: the scanner input takes the codes as soon as it opens
        autoFocus
        onChange={(e) => setText(e.target.value)}
        onKeyDown={(e) => {
          if (e.key === 'Enter') void submit();
        }}
      />
    </div>
  );
}
