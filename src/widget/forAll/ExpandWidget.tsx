import { Children, type ReactNode } from 'react';
import './for_all.css';

/** A row that spreads the free space evenly between its views. */
export function ExpandWidget({ children }: { children: ReactNode }) {
  return <div className="expand-widget">{Children.toArray(children)}</div>;
}
