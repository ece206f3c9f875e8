import { Profiler, type ProfilerOnRenderCallback, type ReactNode } from 'react';

/** One commit that rendered something inside a probed tree. */
export interface ProbedCommit {
  readonly id: string;
  readonly commitTime: number;
}

// Benchmark builds only: React's profiling build calls the profiler at each commit; elsewhere the
// probe is only its children.
const probing = process.env.EXPO_PUBLIC_COMMIT_PROBE === '1';

const report: ProfilerOnRenderCallback = (id, _phase, _actual, _base, _start, commitTime) => {
  const page = globalThis as { __commits?: ProbedCommit[] };
  (page.__commits ??= []).push({ id, commitTime });
};

/** Tells the page of every commit that rendered anything inside `children`. */
export function CommitProbe({ id, children }: { readonly id: string; readonly children: ReactNode }) {
  if (!probing) return children;
  return (
    <Profiler id={id} onRender={report}>
      {children}
    </Profiler>
  );
}
