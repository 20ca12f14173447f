import './custom_error_build.css';

/** Drawn in place of a view that failed to build. */
export function customErrorBuild({ error }: { error: unknown }) {
  const text = error instanceof Error ? error.message : String(error);
  return <div className="custom-error-build">{text}</div>;
}
