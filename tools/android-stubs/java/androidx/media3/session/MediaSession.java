package androidx.media3.session;

import android.app.PendingIntent;
import android.content.Context;
import androidx.annotation.Nullable;
import androidx.media3.common.Player;
import androidx.media3.common.util.BitmapLoader;

public class MediaSession {
  public final native Player getPlayer();
  @Nullable public final native PendingIntent getSessionActivity();
  public final native BitmapLoader getBitmapLoader();
  public final native void release();

  public static final class ControllerInfo {
  }

  public static final class Builder {
    public Builder(Context context, Player player) {}
    public native Builder setSessionActivity(PendingIntent pendingIntent);
    public native MediaSession build();
  }
}
