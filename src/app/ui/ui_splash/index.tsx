import logo from '../../../assets/images/logo.svg';
import styles from './ui_splash.module.css';

/** The white start screen with the centred logo, shown while the app prepares. */
export function UiSplash() {
  return (
    <div className={styles.root} data-testid="UiSplash">
      <img className={styles.logo} src={logo} alt="TavroLink" />
    </div>
  );
}
