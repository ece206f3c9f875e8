package androidx.media3.session;

import android.app.Service;
import android.content.Intent;
import androidx.annotation.Nullable;

public abstract class MediaSessionService extends Service {
  public MediaSessionService() {}
  @Nullable public abstract MediaSession onGetSession(MediaSession.ControllerInfo controllerInfo);
  public final native void addSession(MediaSession session);
  protected final native void setMediaNotificationProvider(MediaNotification.Provider mediaNotificationProvider);
  public native void onCreate();
  public native void onDestroy();
  public native void onTaskRemoved(@Nullable Intent rootIntent);
}
