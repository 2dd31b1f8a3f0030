import type { ReactNode, SVGProps } from 'react';

export type IconProps = Omit<SVGProps<SVGSVGElement>, 'children'> & { size?: number };

/** The frame of an icon drawn in the page: a square of `size` over a 24-unit box (`viewBox` sets another). */
export function Icon({ size = 24, children, ...rest }: IconProps & { children: ReactNode }): ReactNode {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      aria-hidden="true"
      focusable="false"
      xmlns="http://www.w3.org/2000/svg"
      {...rest}
    >
      {children}
    </svg>
  );
}

/** A filled circle with a check cut out of it. */
export function CheckCircleIcon(props: IconProps): ReactNode {
  return (
    <Icon {...props}>
      <path
        fill="currentColor"
        fillRule="evenodd"
        d="M12 2.5a9.5 9.5 0 1 0 0 19 9.5 9.5 0 0 0 0-19Zm4.2 7.16a.9.9 0 0 0-1.32-1.22l-4.08 4.4-1.7-1.73a.9.9 0 1 0-1.28 1.26l2.36 2.4a.9.9 0 0 0 1.3-.02l4.72-5.09Z"
      />
    </Icon>
  );
}

/** A filled circle with an exclamation mark cut out of it. */
export function ErrorCircleIcon(props: IconProps): ReactNode {
  return (
    <Icon {...props}>
      <path
        fill="currentColor"
        fillRule="evenodd"
        d="M12 2.5a9.5 9.5 0 1 0 0 19 9.5 9.5 0 0 0 0-19Zm0 4.6c.55 0 1 .45 1 1v4.6a1 1 0 1 1-2 0V8.1c0-.55.45-1 1-1Zm0 8.2a1.15 1.15 0 1 0 0 2.3 1.15 1.15 0 0 0 0-2.3Z"
      />
    </Icon>
  );
}

/** A rounded warning triangle. */
export function WarningIcon(props: IconProps): ReactNode {
  return (
    <Icon {...props}>
      <path
        fill="currentColor"
        fillRule="evenodd"
        d="M10.27 3.77a2 2 0 0 1 3.46 0l7.6 13.2A2 2 0 0 1 19.6 20H4.4a2 2 0 0 1-1.73-3.03l7.6-13.2ZM12 8.3a1 1 0 0 0-1 1v4.2a1 1 0 1 0 2 0V9.3a1 1 0 0 0-1-1Zm0 7.6a1.1 1.1 0 1 0 0 2.2 1.1 1.1 0 0 0 0-2.2Z"
      />
    </Icon>
  );
}

/** A filled circle with an "i" cut out of it. */
export function InfoCircleIcon(props: IconProps): ReactNode {
  return (
    <Icon {...props}>
      <path
        fill="currentColor"
        fillRule="evenodd"
        d="M12 2.5a9.5 9.5 0 1 0 0 19 9.5 9.5 0 0 0 0-19Zm0 4.4a1.15 1.15 0 1 1 0 2.3 1.15 1.15 0 0 1 0-2.3Zm0 3.6c.55 0 1 .45 1 1v5a1 1 0 1 1-2 0v-5c0-.55.45-1 1-1Z"
      />
    </Icon>
  );
}

/** A thin cross. */
export function CloseIcon(props: IconProps): ReactNode {
  return (
    <Icon {...props}>
      <path d="M6 6l12 12M18 6 6 18" stroke="currentColor" strokeWidth={2.2} strokeLinecap="round" />
    </Icon>
  );
}

/** Two overlapping rounded sheets. */
export function CopyIcon(props: IconProps): ReactNode {
  return (
    <Icon {...props}>
      <rect x="8" y="8" width="12" height="12" rx="3" stroke="currentColor" strokeWidth={1.8} />
      <path
        d="M16 5.5A2.5 2.5 0 0 0 13.5 3H6a3 3 0 0 0-3 3v7.5A2.5 2.5 0 0 0 5.5 16"
        stroke="currentColor"
        strokeWidth={1.8}
      />
    </Icon>
  );
}

/** A chevron pointing left. */
export function ChevronLeftIcon(props: IconProps): ReactNode {
  return (
    <Icon {...props}>
      <path
        d="M15 4.5 7.5 12l7.5 7.5"
        stroke="currentColor"
        strokeWidth={2.4}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Icon>
  );
}

/** A check mark. */
export function CheckIcon(props: IconProps): ReactNode {
  return (
    <Icon {...props}>
      <path
        d="m5 12.5 4.5 4.5L19 7.5"
        stroke="currentColor"
        strokeWidth={3}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Icon>
  );
}
