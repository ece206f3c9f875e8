package androidx.media3.session;

public final class CommandButton {
  public static final int ICON_PLAY = 0xe037;
  public static final int ICON_PAUSE = 0xe034;
  public static final int ICON_STOP = 0xe047;
  public static final int ICON_NEXT = 0xe044;
  public static final int ICON_PREVIOUS = 0xe045;
  public static native int getIconResIdForIconConstant(int icon);
}
