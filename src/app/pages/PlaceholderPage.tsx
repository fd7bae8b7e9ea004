import { valueText } from '#/navigation/routeArgs';
import { DurvanScaffold } from '#/widgets/DurvanScaffold';

/** Stands in for a page that is not built yet: names the page and the parameters it was given. */
export function PlaceholderPage(props: { name: string; params?: Record<string, unknown> }) {
  const params = Object.entries(props.params ?? {});
  return (
    <DurvanScaffold title={props.name} subtitle="" canPop>
      <div style={{ padding: 16 }} data-testid="placeholder-page">
        {params.length > 0 && (
          <ul>
            {params.map(([k, v]) => (
              <li key={k}>
                {k}: {valueText(v)}
              </li>
            ))}
          </ul>
        )}
      </div>
    </DurvanScaffold>
  );
}
