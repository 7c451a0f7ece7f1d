import { arrowBack } from 'ionicons/icons';
import { IonIcon } from '../../platform/ionic/IonIcon.ts';
import { RouterApp } from '../../app/routes/router_app.ts';
import { cssColor, AppColor } from '../../app/theme/app_color.ts';
import { CustomIcon1 } from './CustomIcons.tsx';
import './for_all.css';

export interface CustomAppSliverBarProps {
  readonly title: string;
  /** Default: the page background. */
  readonly backgroundColor?: string;
  /** The back tile's colour; default: primary. */
  readonly buttonColor?: string;
}

/** The pinned page header: a back tile that closes the route and the centred title. */
export function CustomAppSliverBar({
  title,
  backgroundColor = 'var(--app-page-background, #fff)',
  buttonColor = cssColor(AppColor.primary),
}: CustomAppSliverBarProps) {
  return (
    <header className="app-sliver-bar" style={{ background: backgroundColor }}>
      <CustomIcon1
        color={buttonColor}
        width={40}
        height={40}
        padding={8}
        onTap={() => RouterApp.back()}
        label="Back"
        icon={<IonIcon icon={arrowBack} style={{ color: '#000' }} aria-hidden="true" />}
      />
      <h1 className="app-sliver-bar__title">{title}</h1>
      <span className="app-sliver-bar__balance" aria-hidden="true" />
    </header>
  );
}
