import { ProgressView } from './progress_view';

/** What a lazily loaded page shows while its code arrives. */
export function PageLoading() {
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <ProgressView />
    </div>
  );
}
