// Stand-in until the sign-in screens land: the sheet's body asking the shopper to sign in.
export function BaseNotAuth() {
  return (
    <div style={{ padding: 24, textAlign: 'center' }}>
      <p>يجب تسجيل الدخول أولاً</p>
    </div>
  );
}
