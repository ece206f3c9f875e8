package android.app;

import androidx.annotation.Nullable;

public class NotificationManager {
  public static final int IMPORTANCE_LOW = 2;
  @Nullable public native NotificationChannel getNotificationChannel(String channelId);
  public native void createNotificationChannel(NotificationChannel channel);
}
