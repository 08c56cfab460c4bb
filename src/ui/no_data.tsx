/** The panel shown in place of an empty list. */
export function NoDataAvailable() {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: '32px 16px', gap: 12 }}>
      <img src="/assets/images/no_data.png" alt="" style={{ width: '50vw' }} />
      <div>No data available here!</div>
    </div>
  );
}
