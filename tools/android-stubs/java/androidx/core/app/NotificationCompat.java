package androidx.core.app;

import android.app.Notification;
import android.app.PendingIntent;
import android.content.Context;
import android.graphics.Bitmap;
import androidx.annotation.Nullable;

public class NotificationCompat {
  public static final int VISIBILITY_PUBLIC = 1;

  public static class Builder {
    public Builder(Context context, String channelId) {}
    public native Builder setContentTitle(@Nullable CharSequence title);
    public native Builder setContentText(@Nullable CharSequence text);
    public native Builder setSmallIcon(int icon);
    public native Builder setLargeIcon(@Nullable Bitmap icon);
    public native Builder setContentIntent(@Nullable PendingIntent intent);
    public native Builder setDeleteIntent(@Nullable PendingIntent intent);
    public native Builder setVisibility(int visibility);
    public native Builder setOnlyAlertOnce(boolean onlyAlertOnce);
    public native Builder setShowWhen(boolean show);
    public native Builder setColor(int argb);
    public native Builder addAction(@Nullable Action action);
    public native Builder setStyle(@Nullable Style style);
    public native Notification build();
  }

  public static class Action {
  }

  public abstract static class Style {
  }
}
