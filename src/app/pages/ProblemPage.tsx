import { DurvanScaffold } from '#/widgets/DurvanScaffold';
import { LottieView } from '#/widgets/LottieView';

/** The not-found page: every path that no other entry of the route table has opens it. */
export function ProblemPage() {
  return (
    <DurvanScaffold title="Sayfa Bulunamadı" subtitle="" canPop>
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          textAlign: 'center',
          minHeight: '100%',
          padding: 16,
        }}
      >
        <LottieView src="assets/lottie/problem.json" width={200} loop />
        <div style={{ fontSize: 12, fontWeight: 700 }}>Hata</div>
        <div>Sayfa bulunamadı, lütfen daha sonra tekrar deneyiniz.</div>
      </div>
    </DurvanScaffold>
  );
}
