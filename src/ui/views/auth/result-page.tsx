import { useNavigator } from '@/toolkit/navigation/navigator';
import { resetTo } from '@/ui/components/auth-navigation';
import { SuccessArt } from './auth-art';
import './auth.css';

/** The end of a registration ("register") or of a password reset (any other mode). */
export function ResultPage({ mode }: { mode: string }) {
  const navigator = useNavigator();
  const registered = mode === 'register';
  return (
    <main className="result-page">
      <h1 className="visually-hidden">{registered ? 'Бүртгэл' : 'Нууц үг сэргээх'}</h1>
      <SuccessArt />
      <p className="result-page__message">
        {registered ? 'Баяр хүргье. Таны бүртгэл амжилттай хийгдлээ!' : 'Таны нууц үг амжилттай сэргээгдлээ'}
      </p>
      <button
        type="button"
        className="step-button"
        onClick={() => {
          // A registration ends its road; after a password reset only this page gives way.
          if (registered) resetTo(navigator, '/auth');
          else void navigator.pushReplacementNamed('/auth');
        }}
      >
        НЭВТРЭХ
      </button>
    </main>
  );
}
