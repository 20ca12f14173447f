/** Shown instead of a blank page when a start-up step fails: what happened, and a way to try again. */
export function StartupFailedView({ error }: { error: unknown }) {
  // Anything can be thrown, not just an Error, so other values are turned into text instead of
  // reading a message they may lack.
  const text = error instanceof Error ? error.message : String(error);
  // Inline styles and a plain button keep this view independent of the app's stylesheets and
  // components, which may not be ready after a failed start. Retry reloads the page, so all
  // start-up steps run again from fresh memory.
  return (
    <div
      role="alert"
      style={{
        minHeight: '100vh',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 16,
        padding: 24,
        textAlign: 'center',
        fontFamily: 'Tajawal, sans-serif',
        color: '#282828',
      }}
    >
      <strong style={{ fontSize: 20 }}>تعذر تشغيل التطبيق</strong>
      <span style={{ fontSize: 16 }}>حدث خطأ أثناء تجهيز التطبيق على هذا الجهاز. تحقق من اتصالك بالإنترنت ثم أعد المحاولة.</span>
      <span style={{ fontSize: 14, color: '#4D515B', overflowWrap: 'anywhere' }}>{text}</span>
      <button
        type="button"
        onClick={() => window.location.reload()}
        style={{ border: 0, borderRadius: 20, padding: '10px 24px', background: '#DA3C3C', color: '#fff', fontSize: 16 }}
      >
        إعادة المحاولة
      </button>
    </div>
  );
}
