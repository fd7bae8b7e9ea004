import { valueText } from '../navigation/routeArgs';
import { PageFrame } from './PageFrame';

/** Stands in for a page that is not built yet: names the page and the parameters it was given. */
export function PlaceholderPage(props: { name: string; params?: Record<string, unknown> }) {
  const params = Object.entries(props.params ?? {});
  return (
    <PageFrame title={props.name}>
      <div className="ion-padding" data-testid="placeholder-page">
        <h2>{props.name}</h2>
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
    </PageFrame>
  );
}
