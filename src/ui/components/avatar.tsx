import { avatarUrl } from '@/core/utils/media-url';
import './avatar.css';

export type AvatarPlaceholder = 'avatar' | 'avatar2';

export interface AvatarProps {
  /** A server path; empty shows the placeholder. */
  path?: string | null;
  /** A picture on the device, shown in place of the server's. */
  localUrl?: string;
  size: number;
  placeholder: AvatarPlaceholder;
}

/** A round avatar: the picked picture, the server's picture, or the edition's placeholder. */
export function Avatar({ path, localUrl, size, placeholder }: AvatarProps) {
  const url = localUrl ?? avatarUrl(path);
  const style = { width: size, height: size };
  if (!url) {
    return (
      <span className="avatar avatar--placeholder" data-placeholder={placeholder} style={style}>
        <svg viewBox="0 0 64 64" width="100%" height="100%" aria-hidden="true">
          <circle cx="32" cy="32" r="32" fill={placeholder === 'avatar' ? '#3a3b5c' : '#4b3a87'} />
          <circle cx="32" cy="25" r="11" fill="#c9c3ea" />
          <path d="M12 54a20 16 0 0 1 40 0" fill="#c9c3ea" />
        </svg>
      </span>
    );
  }
  return <img className="avatar" src={url} alt="" style={style} />;
}
