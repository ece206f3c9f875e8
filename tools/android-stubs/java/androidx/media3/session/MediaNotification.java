package androidx.media3.session;

import android.app.Notification;
import android.app.PendingIntent;
import android.os.Bundle;
import androidx.core.app.NotificationCompat;
import androidx.core.graphics.drawable.IconCompat;
import com.google.common.collect.ImmutableList;

public final class MediaNotification {
  public MediaNotification(int notificationId, Notification notification) {}

  public interface ActionFactory {
    NotificationCompat.Action createMediaAction(MediaSession mediaSession, IconCompat icon, CharSequence title, int command);
    PendingIntent createMediaActionPendingIntent(MediaSession mediaSession, long command);
  }

  public interface Provider {
    interface Callback {
      void onNotificationChanged(MediaNotification notification);
    }

    MediaNotification createNotification(
        MediaSession mediaSession,
        ImmutableList<CommandButton> mediaButtonPreferences,
        ActionFactory actionFactory,
        Callback onNotificationChangedCallback);

    boolean handleCustomCommand(MediaSession session, String action, Bundle extras);
  }
}
