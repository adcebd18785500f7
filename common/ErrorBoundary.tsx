import { Component, type ReactNode } from 'react';
import './frame.css';

interface Props {
  children: ReactNode;
}

interface State {
  failed: boolean;
}

/**
 * Wraps one screen family: a fault in rendering shows a plain message and a reload button
 * instead of an empty page (a kiosk tablet has no address bar to recover with).
 */
export class ErrorBoundary extends Component<Props, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch(error: unknown): void {
    console.error('screen failed', error);
  }

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <div className="frame-fault" role="alert">
        <p className="frame-fault__title">Что-то пошло не так</p>
        <p className="frame-fault__text">Экран не удалось показать. Перезагрузите страницу.</p>
        <button type="button" className="frame-fault__button" onClick={() => window.location.reload()}>
          Перезагрузить
        </button>
      </div>
    );
  }
}
